import type { Locator } from 'playwright-core';

/** Holds the pointer on the middle of `target` long enough for a long press. */
export async function longPress(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  await target.page().waitForTimeout(800);
  await target.page().mouse.up();
}
