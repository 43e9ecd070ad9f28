// The typed face of everything the phone's native layer provides. Screens import
// `native` from '@/native' and never touch plugin globals themselves.

/** A native call's answer; `cancelled` is told apart where the platform can cancel. */
export type NativeResult<T = void> = { ok: true; value: T } | { ok: false; reason: 'cancelled' | 'failed' | 'unavailable'; message?: string };

export type Platform = 'iOS' | 'Android' | string;

export interface DeviceApi {
  /** "iOS" or "Android"; screens treat any value but "iOS" as Android */
  platform(): Platform;
  /** the installed app's version text */
  appVersion(): Promise<string>;
}

export interface LifecycleApi {
  /** Native layer ready: called once, also for a listener registered after it happened. */
  onReady(listener: () => void): void;
  /** The app came back to the foreground. */
  onResume(listener: () => void): () => void;
}

export type PushEvent = 'opened' | 'received' | 'custom';

export interface PushApi {
  init(): void;
  setDebugMode(on: boolean): void;
  setBadge(count: number): void;
  /** iOS local notification through the push service */
  postLocalNotificationIOS(delaySeconds: number, text: string, badge: number, identifier: string, extras: Record<string, string>): void;
  /** The push service's events; the payload is the platform's raw event record. */
  on(event: PushEvent, listener: (payload: Record<string, unknown>) => void): () => void;
}

export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  /** when to show it; now when absent */
  at?: Date;
  /** shown also while the app is in front */
  foreground?: boolean;
}

export interface LocalNotificationsApi {
  schedule(notification: LocalNotification): void;
}

export type WeChatScene = 'session' | 'timeline';

export interface WeChatShare {
  scene: WeChatScene;
  title: string;
  description: string;
  thumb: string;
  tag?: string;
  webpageUrl: string;
}

export interface WeChatPayParams {
  [field: string]: string | number;
}

export interface WeChatApi {
  isInstalled(): Promise<boolean>;
  /** Authorises a sign-in: a one-time code comes back. */
  auth(scope: string, state: string): Promise<NativeResult<{ code: string }>>;
  share(share: WeChatShare): Promise<NativeResult>;
  pay(params: WeChatPayParams): Promise<NativeResult>;
}

export interface AlipayAnswer {
  /** "9000", "8000", "4000", "6001", "6002" */
  resultStatus: string;
  memo: string;
  result?: string;
}

export interface AlipayApi {
  /**
   * Pays with the order text the backend signed. Every answer of the Alipay
   * app, its failures included ("4000" failed, "6001" cancelled by the member,
   * "6002" network error, which the plugin reports on its failure path),
   * arrives as a successful call carrying its `resultStatus`: read the
   * status, not `ok`, to know whether it was paid. A failed call means the
   * app could not be started at all.
   */
  pay(orderText: string): Promise<NativeResult<AlipayAnswer>>;
}

export interface AppleSignInAnswer {
  authorizationCode: string;
  user: string;
  identityToken?: string;
  email?: string;
  fullName?: { givenName?: string; familyName?: string };
}

export interface AppleSignInApi {
  signIn(scopes: ('fullName' | 'email')[]): Promise<NativeResult<AppleSignInAnswer>>;
}

export type BaseFolder = 'documents' | 'externalStorage';

export interface FileSystemApi {
  /** Checks the base folder exists and can be used. */
  resolveBase(base: BaseFolder): Promise<NativeResult>;
  /** Creates a folder in the base folder; exclusive creation fails when it exists. */
  createDir(base: BaseFolder, name: string, options: { create: boolean; exclusive: boolean }): Promise<NativeResult>;
  /** Creates an empty file in the base folder; exclusive creation fails when it exists. */
  createFile(base: BaseFolder, path: string, options: { create: boolean; exclusive: boolean }): Promise<NativeResult>;
  /** The local URL of a file in the base folder. */
  fileUrl(base: BaseFolder, path: string): string;
  readAsDataURL(base: BaseFolder, path: string): Promise<NativeResult<string>>;
  /** A local file by its URL (a picture the camera took) as a data URL. */
  readUrlAsDataURL(fileUrl: string): Promise<NativeResult<string>>;
  /** Removes a file, e.g. a download that did not complete. */
  remove(base: BaseFolder, path: string): Promise<NativeResult>;
}

export interface DownloadProgress {
  loaded: number;
  /** total bytes, when the server told */
  total?: number;
}

export interface DownloadApi {
  download(url: string, base: BaseFolder, path: string, onProgress: (p: DownloadProgress) => void): Promise<NativeResult<{ url: string; sha256?: string }>>;
}

export interface FileOpenerApi {
  open(fileUrl: string, mime: string): Promise<NativeResult>;
}

export interface InAppBrowserApi {
  /** `_blank` opens over the app; `_system` hands the address to the system */
  open(url: string, target: '_blank' | '_system'): void;
}

export interface CameraApi {
  /** One JPEG picture (quality 50, editing allowed, orientation corrected) as a local file. */
  takePicture(): Promise<NativeResult<{ fileUrl: string }>>;
}

export interface PhotoLibraryApi {
  saveBase64(data: string): Promise<NativeResult>;
}

export type AndroidPermission = 'WRITE_EXTERNAL_STORAGE' | 'CAMERA';

export interface PermissionsApi {
  has(name: AndroidPermission): Promise<NativeResult<boolean>>;
  request(name: AndroidPermission): Promise<NativeResult<boolean>>;
}

export interface MapsApi {
  /** Opens the map app by its URL-scheme link (iOS); fails when the app cannot be opened. */
  openAmap(link: string): Promise<NativeResult>;
}

export interface LocationApi {
  /** The current city, from the location service. */
  currentCity(key: string, referer: string): Promise<NativeResult<{ city: string }>>;
}

export interface AppNativeApi {
  /** A call into the app's own native layer, e.g. ("privacy_auth", [true]) or ("get_regId", []). */
  call<T = unknown>(action: string, args: unknown[]): Promise<NativeResult<T>>;
}

export interface NativeBridge {
  device: DeviceApi;
  lifecycle: LifecycleApi;
  push: PushApi;
  notifications: LocalNotificationsApi;
  wechat: WeChatApi;
  alipay: AlipayApi;
  apple: AppleSignInApi;
  files: FileSystemApi;
  downloads: DownloadApi;
  opener: FileOpenerApi;
  browser: InAppBrowserApi;
  camera: CameraApi;
  photos: PhotoLibraryApi;
  permissions: PermissionsApi;
  maps: MapsApi;
  location: LocationApi;
  app: AppNativeApi;
}
