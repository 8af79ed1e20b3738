import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/**
 * One of the app's own pictures under assets/svg, drawn in place: 1em square, in the text colour
 * wherever the picture sets no colour of its own. The first screen's icons use it, so that they
 * need neither the icon component's code nor a load of their own.
 *
 * `svg` is the text of such a file, bundled with the app (`with { loader: 'text' }`); it is
 * trusted as markup, so it must never come from outside.
 */
@Component({
  selector: 'svg-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { '[innerHTML]': 'markup()', 'aria-hidden': 'true' },
  styles: `
    svg-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      line-height: 0;
      flex: none;
    }
    svg-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
    }
  `,
})
export class SvgIconComponent {
  readonly svg = input.required<string>();
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly markup = computed<SafeHtml>(() => this.sanitizer.bypassSecurityTrustHtml(this.svg()));
}
