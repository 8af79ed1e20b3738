/*
 * Checks that both tag names of the block loader draw eight blocks that light up clockwise around
 * an empty centre. One host draws both loaders, a helper reduces the blocks of either one to
 * strings of left, top and delay, and both cases are compared with the same list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BlockLoaderComponent } from './block-loader.component';

/**
 * Importing one component is enough for both tags, because its selector lists the two names.
 */
@Component({ imports: [BlockLoaderComponent], template: '<block-loader /><block-loader-dark />' })
class BothLoaders {}

function blocksOf(loader: string) {
  const fixture = TestBed.createComponent(BothLoaders);
  fixture.detectChanges();
  const box = (fixture.nativeElement as HTMLElement).querySelector(`${loader} .lds-css > .lds-blocks`)!;
  return Array.from(box.children as HTMLCollectionOf<HTMLElement>, (b) =>
    [b.style.left, b.style.top, b.style.animationDelay].join(' '),
  );
}

describe('block loaders', () => {
  // clockwise from the top left, each 0.125 s after the one before
  const clockwise = [
    '38px 38px 0s',
    '80px 38px 0.125s',
    '122px 38px 0.25s',
    '122px 80px 0.375s',
    '122px 122px 0.5s',
    '80px 122px 0.625s',
    '38px 122px 0.75s',
    '38px 80px 0.875s',
  ];

  it.each([
    { name: 'light', loader: 'block-loader' },
    { name: 'dark', loader: 'block-loader-dark' },
  ])('the $name loader lights its eight rim blocks clockwise and leaves the centre empty', ({ loader }) => {
    const blocks = blocksOf(loader);
    // The template places the blocks row by row, so they are put in order of delay first; the
    // third word, such as "0.125s", parses to 0.125.
    const byDelay = [...blocks].sort((a, b) => parseFloat(a.split(' ')[2]) - parseFloat(b.split(' ')[2]));
    expect(byDelay).toEqual(clockwise);
    expect(blocks.some((b) => b.startsWith('80px 80px'))).toBe(false);
  });
});
