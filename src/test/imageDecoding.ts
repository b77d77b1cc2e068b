import { onTestFinished } from 'vitest';

export interface DecodeRequest {
  /** what the image was asked to show, as the page set it */
  src: string;
  srcSet: string;
  sizes: string;
  done(): void;
  fail(error: Error): void;
}

/**
 * Gives jsdom's images the browser's `decode()`, which jsdom lacks, for the test to answer: every
 * request waits in `requests` until the test settles it. Taken away again when the test ends.
 */
export function holdImageDecoding(): DecodeRequest[] {
  const requests: DecodeRequest[] = [];
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      return new Promise<void>((resolve, reject) => {
        requests.push({
          src: this.getAttribute('src') ?? '',
          srcSet: this.getAttribute('srcset') ?? '',
          sizes: this.getAttribute('sizes') ?? '',
          done: resolve,
          fail: reject,
        });
      });
    },
  });
  onTestFinished(() => {
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });
  return requests;
}
