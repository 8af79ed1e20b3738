import { ChangeDetectionStrategy, Component, OnInit, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addPinIcons } from '../../../components/inline-icon/pin-icons';
import { LazyImgComponent } from '../../../components/lazy-img/lazy-img.component';
import { Newspaper } from '../../../records';

export const NEWSPAPER_CARD_PLACEHOLDER = 'assets/icon/failImg.png';

addPinIcons();

/** One newspaper of the newspapers tab: logo, date, pin button and description. */
@Component({
  selector: 'newspaper-card',
  imports: [LazyImgComponent, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './newspaper-card.component.html',
  styleUrl: './newspaper-card.component.scss',
})
export class NewspaperCardComponent implements OnInit {
  readonly newspaper = input.required<Newspaper>();
  /** The pin as the holder last read it: the record's flag changes in place. */
  readonly isLove = input<boolean | undefined>(undefined);

  readonly newspaperCardClicked = output<Newspaper>();
  readonly newspaperLoveButtonClicked = output<Newspaper>();

  /** The logo address, fixed when the card starts; none when the newspaper has no logo. */
  thumbnailUrl?: string;
  protected readonly placeholder = NEWSPAPER_CARD_PLACEHOLDER;
  protected readonly pinned = computed(() => this.isLove() ?? this.newspaper().isLove === true);

  ngOnInit(): void {
    this.thumbnailUrl = this.newspaper().logoUrl || undefined;
  }

  selectNewspaperCard(): void {
    this.newspaperCardClicked.emit(this.newspaper());
  }

  /** The pin button: pins or unpins, and never also opens the newspaper. */
  selectNewspaperCardFavorite(event: Event): void {
    event.stopPropagation();
    this.newspaperLoveButtonClicked.emit(this.newspaper());
  }
}
