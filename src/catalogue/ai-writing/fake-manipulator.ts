// A stand-in of expo-image-manipulator for jest, which has neither the phone's native module nor the browser's
// canvas: it knows the size of each picture a test names, applies resizes to it, and records what it was asked.
// Tests mock the module with it: `jest.mock("expo-image-manipulator", () => jest.requireActual("./fake-manipulator"))`.

/** Picture sizes by address; an address it does not know fails to render, as an unreadable picture would. */
export const sizes = new Map<string, [number, number]>();

/** What it was asked, in order: resizes, saves, releases. */
export const asked: unknown[] = [];

export const SaveFormat = { JPEG: "jpeg", PNG: "png", WEBP: "webp" };

function manipulate(uri: string) {
  let size = sizes.get(uri);
  const context = {
    resize(to: { width?: number; height?: number }) {
      asked.push({ resize: to });
      if (size) {
        const [w, h] = size;
        size = to.width
          ? [to.width, Math.round((h * to.width) / w)]
          : [Math.round((w * to.height!) / h), to.height!];
      }
      return context;
    },
    async renderAsync() {
      if (!size) throw new Error(`Cannot read ${uri}`);
      const [width, height] = size;
      return {
        width,
        height,
        async saveAsync(options: unknown) {
          asked.push({ save: options });
          return { uri: `file:///cache/${width}x${height}.jpg`, width, height };
        },
        release: () => asked.push("release image"),
      };
    },
    release: () => asked.push("release context"),
  };
  return context;
}

export const ImageManipulator = { manipulate };
