import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The eight blocks of both loaders, lit one after another clockwise. */
export const LOADER_BLOCKS = `
        <div style="left: 38px; top: 38px; animation-delay: 0s"></div>
        <div style="left: 80px; top: 38px; animation-delay: 0.125s"></div>
        <div style="left: 122px; top: 38px; animation-delay: 0.25s"></div>
        <div style="left: 38px; top: 80px; animation-delay: 0.875s"></div>
        <div style="left: 122px; top: 80px; animation-delay: 0.375s"></div>
        <div style="left: 38px; top: 122px; animation-delay: 0.75s"></div>
        <div style="left: 80px; top: 122px; animation-delay: 0.625s"></div>
        <div style="left: 122px; top: 122px; animation-delay: 0.5s"></div>`;

/** Light busy indicator: eight blocks around an empty centre, lit one after another clockwise. */
@Component({
  selector: 'block-loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="lds-css" role="progressbar" aria-busy="true">
      <div class="lds-blocks">
${LOADER_BLOCKS}
      </div>
    </div>
  `,
  styleUrl: './block-loader.component.scss',
})
export class BlockLoaderComponent {}
