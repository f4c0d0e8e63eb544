/**
 * Stands in for the browser's request object in uploader tests (put in place of
 * `XMLHttpRequest`); every request sent is kept in `sent` and the test answers each by hand.
 */
export class FakeXhr {
  static sent: FakeXhr[] = [];

  method = '';
  url = '';
  async = false;
  headers: Record<string, string> = {};
  body: FormData | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string, async: boolean): void {
    Object.assign(this, { method, url, async, readyState: 1 });
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: FormData): void {
    this.body = body;
    FakeXhr.sent.push(this);
  }

  progress(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }

  respond(status: number, text: string): void {
    Object.assign(this, { status, responseText: text, readyState: 4 });
    this.onload?.();
  }

  dropConnection(): void {
    Object.assign(this, { status: 0, readyState: 4 });
    this.onerror?.();
  }
}

/** Lets pending file reads and promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Stands in for the browser's file reader (put in place of `FileReader`): a read ends only when
 * the test calls `finish`, so a preview arrives exactly where the test puts it.
 */
export class FakeFileReader {
  static reads: FakeFileReader[] = [];

  result: string | null = null;
  onload: (() => void) | null = null;
  private file: Blob | null = null;

  readAsDataURL(file: Blob): void {
    this.file = file;
    FakeFileReader.reads.push(this);
  }

  /** Ends the read with a data URL of the file's type. */
  finish(): void {
    this.result = `data:${this.file?.type ?? ''};base64,AAAA`;
    this.onload?.();
  }
}
