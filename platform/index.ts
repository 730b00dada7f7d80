// The platform layer's public index: the only way the app reaches the browser.
export { appRoot, displaySize, exitApp, type DisplaySize } from './approot';
export * from './ui';
export {
  properties, installProperties, createStorageProperties,
  type PropertiesFacility, type PropertyList, type PropertyObject,
} from './properties';
export { media, installMedia, type MediaFacility, type Sound } from './media';
export {
  sqlite, installSqlite, type SqliteFacility, type SqliteConnection, type SqlRow, type SqlValue,
} from './sqlite';
