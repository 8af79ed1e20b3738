import { NgModule } from '@angular/core';
import { ImageViewerDirective } from './image-viewer/image-viewer.directive';
import { MoreLessDirective } from './more-less/more-less.directive';
import { ParallaxHeaderDirective } from './parallax-header/parallax-header.directive';

const DIRECTIVES = [ParallaxHeaderDirective, MoreLessDirective, ImageViewerDirective];

/** The three element behaviours together; each is also standalone and can be imported alone. */
@NgModule({
  imports: DIRECTIVES,
  exports: DIRECTIVES,
})
export class DirectivesModule {}
