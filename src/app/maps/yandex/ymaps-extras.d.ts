// What the app calls of the Yandex library and the published typings leave out.
import 'yandex-maps';

declare module 'yandex-maps' {
  /** Loads the library's modules; the callback runs once they are there. */
  function load(successCallback?: () => void, errorCallback?: (error: unknown) => void, context?: object): Promise<void>;

  interface IGeometryEditor {
    /** Ends the drawing mode of the editor. */
    stopDrawing(): void;
  }

  interface IOptionManager {
    set(key: object | string, value?: object | number | string | boolean | null): this;
  }
}
