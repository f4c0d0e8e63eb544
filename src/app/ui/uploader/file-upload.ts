import { environment } from '../../../environments/environment';
import { Photo, UPLOAD_REQUEST, UploadEventData, UploadEventName } from './upload.model';

export type UploadHandler = (event: UploadEventName, name: string, index: number, data: UploadEventData) => void;

type UploadFields = Omit<UploadEventData, 'state'>;

/**
 * Sends one file as a multipart POST with its preview and progress. It talks to the server
 * directly, not through the app's request chain: no locale parameters, no error popups.
 */
export class FileUpload {
  private readonly handlers: Partial<Record<UploadEventName | 'event', UploadHandler>> = {};
  /** Set once the answer (or the failure) is known; later previews and progress change nothing. */
  private ended = false;

  constructor(
    readonly name: string,
    readonly index: number,
    private readonly baseUrl: string = environment.api.URL,
  ) {}

  /** Sets the handler of one event; "event" receives every event after its own handler. */
  on(event: UploadEventName | 'event', handler: UploadHandler): this {
    this.handlers[event] = handler;
    return this;
  }

  /** Resolves once "finish" has been sent, whatever the outcome. */
  upload(file: File, path: string, token: string | null): Promise<void> {
    return new Promise((resolve) => {
      this.send('start');
      this.readPreview(file);

      const request = new XMLHttpRequest();
      request.open(UPLOAD_REQUEST.method, `${this.baseUrl}/${path.replace(/^\/+/, '')}`, true);
      for (const [header, value] of Object.entries(UPLOAD_REQUEST.headers)) request.setRequestHeader(header, value);
      if (token) request.setRequestHeader('Authorization', `Bearer ${token}`);

      request.upload.onprogress = (event: ProgressEvent) => {
        if (!this.ended) this.send('progress', { loaded: event.loaded, total: event.total });
      };
      const end = (event: 'success' | 'error', fields: UploadFields = {}): void => {
        if (this.ended) return;
        this.ended = true;
        this.send(event, fields);
        this.send('finish');
        resolve();
      };
      request.onload = () => {
        const result = payload(request.responseText);
        const fields = { result, status: request.status, code: request.readyState };
        end(request.status >= 200 && request.status < 300 && result ? 'success' : 'error', fields);
      };
      // No answer at all (network down, aborted): the slot fails like a refused upload.
      request.onerror = request.onabort = request.ontimeout = () => end('error');

      const body = new FormData();
      body.append(UPLOAD_REQUEST.field, file, file.name);
      request.send(body);
    });
  }

  private readPreview(file: File): void {
    const reader = new FileReader();
    reader.onload = () => {
      if (!this.ended && typeof reader.result === 'string') this.send('preview', { preview: reader.result });
    };
    reader.readAsDataURL(file);
  }

  private send(event: UploadEventName, fields: UploadFields = {}): void {
    const data: UploadEventData = { state: event, ...fields };
    this.handlers[event]?.(event, this.name, this.index, data);
    this.handlers.event?.(event, this.name, this.index, data);
  }
}

/** The stored photo at `data.data`; a body that is not JSON, or has no such record, gives none. */
function payload(text: string): Photo | undefined {
  try {
    const body = JSON.parse(text) as { data?: { data?: unknown } } | null;
    const result = body?.data?.data;
    return result && typeof result === 'object' && !Array.isArray(result) ? (result as Photo) : undefined;
  } catch {
    return undefined;
  }
}
