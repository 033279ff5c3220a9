import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab until `target` has the keyboard focus; fails when it never comes. */
export async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

type Rgb = [number, number, number];

/** The first colour of a computed style value ("rgb(…)" or "rgba(…)"), its alpha dropped. */
function firstColor(value: string): Rgb | undefined {
  const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(value);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

export function hexColor(hex: string): Rgb {
  return [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)) as Rgb;
}

function luminance(color: Rgb): number {
  const [r, g, b] = color.map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: Rgb, second: Rgb): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The focus ring of the focused element as drawn: the outline (the ring that
 * touches the control) and the shadow around or inside it (the other ring).
 */
export async function focusRing(page: Page): Promise<{ style: string; width: number; inner?: Rgb; outer?: Rgb }> {
  const ring = await page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused) return undefined;
    const style = getComputedStyle(focused);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      outline: style.outlineColor,
      shadow: style.boxShadow,
    };
  });
  if (!ring) throw new Error('nothing has the focus');
  return { style: ring.style, width: ring.width, inner: firstColor(ring.outline), outer: firstColor(ring.shadow) };
}

/** Every shown field of `form` (text fields, choice boxes, radio groups) has a name that is not empty. */
export async function expectEveryFieldNamed(form: Locator): Promise<void> {
  const fields = form.locator('input, textarea, [role="combobox"], [role="radiogroup"]').filter({ visible: true });
  await expect(fields.first()).toBeVisible();
  for (const field of await fields.all()) await expect(field).toHaveAccessibleName(/\S/);
}
