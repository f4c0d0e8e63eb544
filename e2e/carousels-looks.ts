/*
 * Works out in the page how readable a text is: the browser resolves the colours, transparent
 * layers are blended, and the luminances of text and background give the ratio.
 */
import type { Page } from '@playwright/test';

/**
 * The contrast (1 to 21) of an element's text against its own background laid over what lies
 * behind it, given as a CSS colour.
 */
export async function textContrast(page: Page, selector: string, behind: string): Promise<number> {
  return page.locator(selector).evaluate((element, under) => {
    const probe = document.createElement('div');
    const rgba = (css: string) => {
      // The probe has to be in the document, or its computed colour would be empty.
      probe.style.color = css;
      document.body.append(probe);
      // An opaque colour has no fourth number, hence the default alpha of 1.
      const [r, g, b, a = 1] = (getComputedStyle(probe).color.match(/[\d.]+/g) ?? []).map(Number);
      probe.remove();
      return { r, g, b, a };
    };
    const over = (top: ReturnType<typeof rgba>, bottom: ReturnType<typeof rgba>) => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }: ReturnType<typeof rgba>) => {
      const [lr, lg, lb] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const style = getComputedStyle(element);
    // Background first, since the text is blended over the result.
    const background = over(rgba(style.backgroundColor), rgba(under));
    const text = over(rgba(style.color), background);
    const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
    // White on black gives 1.05 / 0.05 = 21.
    return (light + 0.05) / (dark + 0.05);
  }, behind);
}
