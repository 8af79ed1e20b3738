import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

/**
 * An image that shows a loading placeholder until it has arrived and an error placeholder when
 * it fails. The image is requested as soon as its address is known.
 */
@Component({
  selector: 'lazy-img',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lazy-img.component.html',
  styleUrl: './lazy-img.component.scss',
})
export class LazyImgComponent implements AfterViewInit {
  static readonly STATE_LOADING = 0;
  static readonly STATE_SUCCESS = 1;
  static readonly STATE_ERROR = 2;

  readonly src = input<string>();
  readonly loadingSrc = input<string>();
  readonly errorSrc = input<string>();
  readonly shouldNoImgFit = input(false);
  readonly shouldShowAnimation = input(false);

  readonly loadEvent = output<string | undefined>();
  readonly successEvent = output<string | undefined>();
  readonly errorEvent = output<string | undefined>();

  readonly state = signal(LazyImgComponent.STATE_LOADING);
  readonly isShowAnimation = signal(true);

  /** Taken in place of `src` when the holder never gave one. */
  private readonly fallbackSrc = signal<string | undefined>(undefined);
  /** The address that was last put into loading. */
  private previousSrc: string | undefined;
  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private animationTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly destroyRef = inject(DestroyRef);
  /** Ends the image's listeners: a card dropped by its list still lets its image arrive. */
  private readonly listening = new AbortController();

  protected readonly currentSrc = computed(() => this.src() ?? this.fallbackSrc());
  protected readonly showsAnimation = computed(() => this.isShowAnimation() && this.shouldShowAnimation());
  protected readonly STATE_LOADING = LazyImgComponent.STATE_LOADING;
  protected readonly STATE_SUCCESS = LazyImgComponent.STATE_SUCCESS;
  protected readonly STATE_ERROR = LazyImgComponent.STATE_ERROR;

  constructor() {
    effect(() => {
      const src = this.currentSrc();
      untracked(() => this.checkAddress(src));
    });
    this.destroyRef.onDestroy(() => {
      this.listening.abort();
      clearTimeout(this.animationTimer);
    });
  }

  ngAfterViewInit(): void {
    // Listened to directly: an image arriving changes only this component's signals, so it
    // needs no check of the pages around it (a template listener would mark them all).
    const image = this.image().nativeElement;
    const options = { signal: this.listening.signal };
    image.addEventListener('load', () => this.loadSuccess(), options);
    image.addEventListener('error', () => this.loadError(), options);
    image.addEventListener('abort', () => this.loadError(), options);
    if (this.src() === undefined) this.fallbackSrc.set(this.errorSrc());
  }

  loadSuccess(): void {
    this.state.set(LazyImgComponent.STATE_SUCCESS);
    this.successEvent.emit(this.currentSrc());
    if (this.isShowAnimation() && this.animationTimer === undefined) {
      this.animationTimer = setTimeout(() => {
        if (!this.destroyRef.destroyed) this.isShowAnimation.set(false);
      }, 1000);
    }
  }

  loadError(): void {
    this.state.set(LazyImgComponent.STATE_ERROR);
    this.errorEvent.emit(this.currentSrc());
  }

  private checkAddress(src: string | undefined): void {
    if (!src || src === this.previousSrc) return;
    this.state.set(LazyImgComponent.STATE_LOADING);
    this.loadEvent.emit(src);
    this.previousSrc = src;
  }
}
