import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonList } from '@ionic/angular/ion-list';

/** One row: an icon (registered by the page), its label and a fixed note at the end. */
export interface OlderRow {
  icon: string;
  label: string;
  note: string;
}

/** The list of the older user-centre pages: one tappable row per entry, reported by `rowSelected`. */
@Component({
  selector: 'older-row-list',
  imports: [IonList, IonItem, IonIcon, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="older-row-list" lines="full">
      @for (row of rows(); track row.label) {
        <ion-item class="older-row" button detail="false" (click)="rowSelected.emit(row)">
          <ion-icon slot="start" [name]="row.icon" aria-hidden="true" />
          <ion-label>{{ row.label }}</ion-label>
          <ion-note slot="end">{{ row.note }}</ion-note>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    .older-row-list {
      padding: 0;
    }
    .older-row {
      --min-height: 50px;
      font-size: 15px;
    }
    .older-row ion-icon {
      margin-inline-end: 16px;
      color: #0b6dd3;
    }
  `,
})
export class OlderRowListComponent<R extends OlderRow = OlderRow> {
  readonly rows = input.required<readonly R[]>();
  readonly rowSelected = output<R>();
}
