/** The one state of the uploader for the whole app. */
export type UploaderState = 'initial' | 'prepare' | 'progress' | 'finish';

/** The state of one slot's upload; "initial" slots may receive a file. */
export type UploadState = 'initial' | 'start' | 'preview' | 'progress' | 'success' | 'error' | 'finish';

/** What a `FileUpload` reports; "event" stands for every one of them. */
export type UploadEventName = Exclude<UploadState, 'initial'>;

/** A stored photo of a person or an offer; placeholders carry empty `uuid` and `url`. */
export interface Photo {
  uuid: string;
  url: string;
  sort?: number;
  [field: string]: unknown;
}

/** A slot's photo record, extended in place by the uploader while its file goes up. */
export interface UploadRecord extends Photo {
  name?: string;
  index?: number;
  loaded?: number;
  total?: number;
  state?: UploadState;
  preview?: string;
  result?: Photo;
  status?: number;
  code?: number;
}

/** The fields one event carries, `state` being the event's name. */
export interface UploadEventData {
  state: UploadEventName;
  preview?: string;
  loaded?: number;
  total?: number;
  result?: Photo;
  status?: number;
  code?: number;
}

/** The photo grids that own a file input of the uploader host. */
export const UPLOADER_NAMES = ['profile', 'offers'] as const;
export type UploaderName = (typeof UPLOADER_NAMES)[number];

/** Every upload is one multipart POST with the file in this field and these headers. */
export const UPLOAD_REQUEST = {
  method: 'POST',
  field: 'image',
  headers: {
    Accept: 'application/json',
    'Cache-Control': 'no-cache',
    'X-Requested-With': 'XMLHttpRequest',
  },
  accept: 'image/*',
} as const;
