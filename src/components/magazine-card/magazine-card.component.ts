import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addPinIcons } from '../inline-icon/pin-icons';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { CARD_COVER_SUFFIX, MAGAZINE_FAIL_IMG, scaledImage } from '../magazine-shared/magazine-images';
import { MagazineData } from '../../records';

addPinIcons();

/**
 * One magazine of the magazines tab: the cover and date of its newest issue, its name, and the
 * pin control. A magazine without issues shows the error picture and no date.
 */
@Component({
  selector: 'magazine-card',
  imports: [LazyImgComponent, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './magazine-card.component.html',
  styleUrl: './magazine-card.component.scss',
})
export class MagazineCardComponent {
  readonly magazine = input.required<MagazineData>();
  /** The pin as the holder last read it: the record's flag changes in place. */
  readonly isLove = input<boolean | undefined>(undefined);

  readonly magazineCardClicked = output<MagazineData>();
  readonly magazineLoveButtonClicked = output<MagazineData>();

  protected readonly failImg = MAGAZINE_FAIL_IMG;
  protected readonly firstIssue = computed(() => {
    const issues = this.magazine().issueLiteDataList;
    return Array.isArray(issues) ? issues[0] : undefined;
  });
  protected readonly cover = computed(() => scaledImage(this.firstIssue()?.cover, CARD_COVER_SUFFIX));
  protected readonly pinned = computed(() => this.isLove() ?? this.magazine().isLove === true);

  selectMagazineCard(): void {
    this.magazineCardClicked.emit(this.magazine());
  }

  selectMagazineCardFavorite(): void {
    this.magazineLoveButtonClicked.emit(this.magazine());
  }

  /** The pin control takes its tap for itself: the card does not see it. */
  protected onLoveTapped(event: Event): void {
    event.stopPropagation();
    this.selectMagazineCardFavorite();
  }
}
