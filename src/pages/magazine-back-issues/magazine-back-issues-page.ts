import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import cancelIcon from '../../assets/svg/custom-icon-cancel.svg' with { loader: 'text' };
import { AppPage } from '../../app/navigation/app-page';
import { BackIssueCoverCardComponent } from '../../components/back-issue-cover-card/back-issue-cover-card.component';
import { inlineIcon } from '../../components/inline-icon/inline-icon';
import { ISSUE_NO_KEY, MagazineI18nFontData } from '../../components/magazine-shared/magazine-i18n';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { IssueLite, MagazineData } from '../../records';

addIcons({ 'custom-icon-cancel': inlineIcon(cancelIcon) });

/**
 * The back-issue chooser over the issues page: every issue of the magazine as a cover card. A tap
 * closes it with the issue's position in the list (0 for the first); the close button and the
 * back button close it without a result.
 */
@Component({
  selector: 'page-magazine-back-issues',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    BackIssueCoverCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page also styles the modal that holds it, so its rules are unscoped (under its selector).
  encapsulation: ViewEncapsulation.None,
  templateUrl: './magazine-back-issues-page.html',
  styleUrl: './magazine-back-issues-page.scss',
})
export class MagazineBackIssuesPage extends AppPage implements OnInit {
  /** The magazine that the opener shows; its issue list is the one the opener's window runs over. */
  readonly magazine = input<MagazineData | undefined>(undefined);

  private readonly language = inject(LanguageDataService);

  issueLiteDataList: readonly IssueLite[] = [];
  readonly isChinese = this.language.isChineseLcid();
  readonly i18nFontData: MagazineI18nFontData = { issueNo: this.language.useTranslate(ISSUE_NO_KEY) };

  ngOnInit(): void {
    const issues = this.magazine()?.issueLiteDataList;
    this.issueLiteDataList = Array.isArray(issues) ? issues : [];
  }

  /** The close button: no result. */
  goToBackClick(): void {
    void this.pageModal?.dismiss();
  }

  onBackIssueCardClicked(index: number): void {
    void this.pageModal?.dismiss(index);
  }
}
