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
export { bootPlatform, onBoot, type BootPreparation, type BootReport, type BootFailure, type BootStage } from './boot';
export { log, installLog, type LogFacility } from './log';
export { timers, installTimers, type TimersFacility, type TimerHandle } from './timers';
export { uuid, installUuid, type UuidFacility } from './uuid';
export { digest, installDigest, type DigestFacility } from './digest';
export { cache, installCache, createStorageCache, type CacheFacility } from './cache';
export { network, installNetwork, type NetworkFacility, type NetworkListener } from './network';
export { keyboard, installKeyboard, type KeyboardFacility, type KeyboardListener, type KeyboardToolbarItem } from './keyboard';
export {
  http, installHttp, watchRequests, TIMEOUT_TEXT, ABORTED_TEXT,
  type RequestWatch, type HttpFacility, type HttpRequest, type HttpResponse, type HttpCallbacks, type HttpCall,
} from './http';
export { info, installInfo, RUNTIME_VERSION, type InfoFacility } from './info';
export {
  location, installLocation,
  type LocationFacility, type DeviceFix, type DeviceCoords, type PositionRequest, type DeviceAddress,
} from './location';
export { alert, installAlert, type AlertFacility, type AlertOptions, type AlertHandle } from './alert';
export * from './ui/map';
export * from './ui/webview';
export {
  files, installFiles, createDataFiles,
  type FilesFacility, type DataFile, type DataFiles, type FilesBackend, type StoredFile,
} from './files';
