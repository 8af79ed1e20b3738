import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LOADER_BLOCKS } from '../block-loader/block-loader.component';

/** Dark variant of the block loader, for the dark magazine screens. */
@Component({
  selector: 'block-loader-dark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="lds-dark-css" role="progressbar" aria-busy="true">
      <div class="lds-dark-blocks">
${LOADER_BLOCKS}
      </div>
    </div>
  `,
  styleUrl: './block-loader-dark.component.scss',
})
export class BlockLoaderDarkComponent {}
