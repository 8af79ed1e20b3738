// For pages and providers that load later. Start-up code imports each record from its own file:
// a start-up import of this file would place every record that any later page uses in the first script.
export * from './record-fields';
export * from './news-unit';
export * from './category';
export * from './category-units';
export * from './newspaper';
export * from './magazine-data';
export * from './issue-lite';
export * from './issue-data';
export * from './issue-unit';
export * from './favorite-magazine-unit';
