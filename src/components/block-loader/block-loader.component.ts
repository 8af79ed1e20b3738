import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Busy indicator: eight blocks around an empty centre, lit one after another clockwise. As
 * `<block-loader-dark>` it takes the colours of the dark magazine screens.
 */
@Component({
  selector: 'block-loader, block-loader-dark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="lds-css" role="progressbar" aria-busy="true">
      <div class="lds-blocks">
        <div style="left: 38px; top: 38px; animation-delay: 0s"></div>
        <div style="left: 80px; top: 38px; animation-delay: 0.125s"></div>
        <div style="left: 122px; top: 38px; animation-delay: 0.25s"></div>
        <div style="left: 38px; top: 80px; animation-delay: 0.875s"></div>
        <div style="left: 122px; top: 80px; animation-delay: 0.375s"></div>
        <div style="left: 38px; top: 122px; animation-delay: 0.75s"></div>
        <div style="left: 80px; top: 122px; animation-delay: 0.625s"></div>
        <div style="left: 122px; top: 122px; animation-delay: 0.5s"></div>
      </div>
    </div>
  `,
  styleUrl: './block-loader.component.scss',
})
export class BlockLoaderComponent {}
