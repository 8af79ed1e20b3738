/*
 * Checks the text side of a magazine unit through a host that binds its inputs to signals and
 * counts its one event. The setup helper loads a single English label, draws the host and returns
 * a query function and an update function. A test changes the signals through the update function,
 * which also redraws, and then reads the DOM. Body cleaning is tested with the real insertion
 * code, not a substitute.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { IssueUnit } from '../../records/issue-unit';
import { ISSUE_NO_LABEL_KEY, IssueUnitContentComponent } from './issue-unit-content.component';

const unit = new IssueUnit({
  MnId: 610003,
  MgName: '旅行家',
  IssueNo: 42,
  PublishDate: '2026-12-01',
  Title: 'Along the coast',
});

/**
 * The host is OnPush, so a change reaches the component because the template reads signals; a
 * plain field in their place would not mark the view for redrawing.
 */
@Component({
  imports: [IssueUnitContentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <issue-unit-content
      [issueUnit]="unit()"
      [fontSizeValue]="size()"
      [shouldTextJustified]="justified()"
      [htmlContent]="html()"
      [isDown]="isDown()"
      (selectBackIssueCard)="selected = selected + 1"
    />
  `,
})
class HostComponent {
  readonly unit = signal<IssueUnit | undefined>(unit);
  readonly size = signal(22);
  readonly justified = signal(false);
  readonly html = signal('<p>First</p>');
  readonly isDown = signal(true);
  /**
   * A plain count is enough here, since the template never displays it.
   */
  selected = 0;
}

function setup() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // The label is registered and its language chosen before the component is created, so the first
  // drawing already shows "No.".
  TestBed.inject(TranslateService).setTranslation('en', { MagazineUnitDetailPage: { Template: { IssueNo: 'No.' } } });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (selector: string) => el.querySelector<HTMLElement>(selector)!;
  // Change and redraw go together, so that an assertion after it sees the new state.
  const update = (change: (h: HostComponent) => void) => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };
  return { host: fixture.componentInstance, el, q, update };
}

describe('issue-unit-content', () => {
  it('shows title, label and number, magazine and the server date in a block of the font size', () => {
    const { q, update } = setup();
    expect(ISSUE_NO_LABEL_KEY).toBe('MagazineUnitDetailPage.Template.IssueNo');
    expect(q('.contain-content').style.fontSize).toBe('22px');
    expect(q('.contain-title').textContent).toBe('Along the coast');
    // The space comes from the template, which puts it before the translated label, and
    // textContent is compared untrimmed.
    expect(q('.source-text').textContent).toBe(' No.');
    expect(q('.source-issueNo').textContent).toBe('42');
    expect(q('.source-information').textContent).toBe('旅行家');
    expect(q('.source-publish-datetime').textContent).toBe('2026-12-01');
    update((h) => h.size.set(16));
    expect(q('.contain-content').style.fontSize).toBe('16px');
  });

  it('without a unit the texts are empty and the label stays', () => {
    const { q, update } = setup();
    update((h) => h.unit.set(undefined));
    expect([
      q('.contain-title').textContent,
      q('.source-issueNo').textContent,
      q('.source-information').textContent,
    ]).toEqual(['', '', '']);
    // The label comes from the translations and not from the unit, so it outlives the unit.
    expect(q('.source-text').textContent).toBe(' No.');
  });

  it('the source line raises the event once per tap; the title and the body raise none', () => {
    const { host, q } = setup();
    q('.contain-title').click();
    q('.unit-content-area').click();
    // The zero is checked before the source line is tapped; otherwise a stray event from the title
    // or body could hide in the final count.
    expect(host.selected).toBe(0);
    q('.source-issueNo').click();
    q('.source-information').click();
    q('.source-publish-datetime').click();
    // The three taps land on different inner elements and bubble to the one listener on the block
    // around them, giving 3 and not a multiple of it.
    expect(host.selected).toBe(3);
  });

  it('justifies the body only while asked', () => {
    const { q, update } = setup();
    expect(q('.unit-content-area').classList.contains('text-justified')).toBe(false);
    update((h) => h.justified.set(true));
    expect(q('.unit-content-area').classList.contains('text-justified')).toBe(true);
  });

  // The input mixes one harmless paragraph with four things to be dropped, so the test also fails
  // if cleaning throws everything away.
  it('inserts the body cleaned: no script, no handler, no javascript: link, no style sheet', () => {
    const { q, update } = setup();
    update((h) =>
      h.html.set(
        '<style>p{color:red}</style><script>window.__bad=1</script><p>Kept</p>' +
          '<img src="/images/x.png" onerror="window.__bad=2"><a href="javascript:alert(1)">link</a>',
      ),
    );
    const body = q('.unit-content-area');
    expect(body.querySelector('p')!.textContent).toBe('Kept');
    expect(body.querySelectorAll('script, style, [onerror]')).toHaveLength(0);
    // The link element itself has to remain, as the query result is used without a null check;
    // only its address goes.
    expect(body.querySelector('a')!.getAttribute('href')).toBeNull();
    // The script would have set 1 and the image handler 2, so undefined shows that neither has
    // run.
    expect((window as { __bad?: number }).__bad).toBeUndefined();
  });

  it('the arrow turns with isDown: one animation class at a time, "no-filter" while down', () => {
    const { q, update } = setup();
    // The triple reads: upward animation, downward animation, "no-filter".
    const state = () => [
      q('.filter-openCloseWrap').classList.contains('move-up-animation'),
      q('.filter-openCloseWrap').classList.contains('move-down-animation'),
      q('.arrow-up-down').classList.contains('no-filter'),
    ];
    expect(state()).toEqual([true, false, true]);
    update((h) => h.isDown.set(false));
    expect(state()).toEqual([false, true, false]);
    // Turning back proves that the classes are exchanged both ways and do not pile up.
    update((h) => h.isDown.set(true));
    expect(state()).toEqual([true, false, true]);
  });
});
