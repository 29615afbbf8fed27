/*
 * Checks the kit's shared components in a real browser, where layout, animation and pointer input
 * can be measured. Each test opens one harness scene, acts on it and compares what is drawn with
 * the fixed data behind that scene. Locator expectations retry until they hold, whereas values
 * read through evaluate or boundingBox are single samples. The latter are therefore preceded by
 * waits chosen to fall at a known point of an animation.
 */
import { harnessScenes } from './support/harnessScenes';
import { expect, test } from './support/fixtures';

const { openScene, shot } = harnessScenes('kit');

test.describe('kit in Chromium', () => {
  test('top bar: balance, basket pill after 800 ms, profile and grocer buttons', async ({
    page,
    consoleErrors,
  }) => {
    await openScene(page, 'header');
    const pill = page.getByTestId('goToBasket');
    await expect(pill).toBeVisible();
    // The sum of the preloaded basket, in which item 1 appears twice and counts twice: 1500 + 1500
    // + 250.
    await expect(page.getByTestId('basketSum')).toHaveText('3250');
    // Several bars show the points, and a text check needs a single element, so the first is
    // taken.
    await expect(page.getByTestId('pointAmount').first()).toHaveText('12500');
    await expect(page.getByTestId('grocerName')).toHaveText('Mehmet Öztürk');
    await expect(page.getByTestId('profileButton')).toHaveCount(2);
    // The pill has opened fully once the 500 ms width animation ends.
    await page.waitForTimeout(700);
    const sum = await page.getByTestId('basketSum').boundingBox();
    const pillBox = await pill.boundingBox();
    // The sum's right edge must lie inside the pill, so the number is not cut off. If either box
    // is null the chain yields null, and the comparison with true fails.
    expect(sum && pillBox && sum.x + sum.width < pillBox.x + pillBox.width).toBe(true);
    await shot(page, 'header');
    // Comes last so that errors logged at any earlier step of the test are caught too.
    expect(consoleErrors).toEqual([]);
  });

  test('drop-down on Android opens a list under the field and reports the choice', async ({
    page,
  }) => {
    await openScene(page, 'form/android');
    // The form has two drop-downs; the first is the city one, whose choice is kept in state.
    const field = page.getByTestId('dropdownField').first();
    await field.click();
    const options = page.getByRole('option');
    await expect(options).toHaveCount(6);
    const fieldBox = await field.boundingBox();
    const listBox = await page.getByRole('listbox').boundingBox();
    // One pixel of overlap is allowed: for a field at y 100 with height 48, the list may start at
    // 147 or lower down.
    expect(listBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height - 1);
    await shot(page, 'dropdown-android-open');
    await page.getByRole('option', { name: 'Ankara' }).click();
    // The open list also contains this name, so it must be gone before the search by text, which
    // would otherwise find two elements.
    await expect(options).toHaveCount(0);
    await expect(page.getByText('Ankara')).toBeVisible();
  });

  test('drop-down on iOS opens a sheet with a wheel; confirming reports the turn', async ({
    page,
  }) => {
    await openScene(page, 'form/ios');
    await page.getByTestId('dropdownField').first().click();
    const sheet = page.getByTestId('dropdownSheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('option', { name: 'İzmir' }).click();
    // Gives the wheel time to finish turning, so that confirming reports the row it has come to
    // rest on.
    await page.waitForTimeout(400);
    await shot(page, 'dropdown-ios-open');
    await page.getByTestId('dropdownConfirm').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('İzmir')).toBeVisible();
  });

  test('switch: the knob slides over 300 ms, the track changes at once', async ({ page }) => {
    await openScene(page, 'form');
    const knob = page.getByTestId('switchKnob');
    const track = page.getByTestId('switchTrack');
    // The computed value is a string such as 22px; parseFloat drops the unit.
    const left = () => knob.evaluate((el) => parseFloat(getComputedStyle(el).left));
    expect(await left()).toBe(22);
    await page.getByTestId('switch').click();
    await page.waitForTimeout(120);
    // Sampled about 120 ms into the 300 ms slide. At an even speed the knob would be near 14, so
    // the checks below ask only for a place strictly between 22 and 2.
    const midway = await left();
    // Read once while the knob is still moving, so a track that faded slowly to its new colour
    // would fail here.
    expect(await track.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(222, 222, 237)',
    );
    await page.waitForTimeout(400);
    expect(await left()).toBe(2);
    expect(midway).toBeGreaterThan(2);
    expect(midway).toBeLessThan(22);
    await shot(page, 'form');
  });

  test('date-range picker: grid, range in either order, limits, filter', async ({ page }) => {
    await openScene(page, 'daterange');
    await expect(page.getByTestId('dateRangePanel')).toBeVisible();
    await shot(page, 'daterange');
    // Last month lies wholly before maxDate (now): a range tapped in either order.
    await page.getByTestId('calendarPrevMonth').click();
    // The taps go backwards and then forwards. The finished range runs from 5 to 12 with 10 inside
    // it, and 12 - 5 + 1 gives the eight selected days checked below.
    for (const day of [10, 5, 12]) await page.getByTestId(`calendarDay-${day}`).click();
    const selected = page.locator('[data-testid^="calendarDay-"][aria-selected="true"]');
    await expect(selected).toHaveCount(8);
    await shot(page, 'daterange-range');
    // Two steps lead from last month past the current one to the next. Its first day is later than
    // maxDate whatever day the test runs, so it must be disabled.
    await page.getByTestId('calendarNextMonth').click();
    await page.getByTestId('calendarNextMonth').click();
    await expect(page.getByTestId('calendarDay-1')).toHaveAttribute('aria-disabled', 'true');
    // Back to the current month before the preset is tried.
    await page.getByTestId('calendarPrevMonth').click();
    await page.getByText('This Week').click();
    await shot(page, 'daterange-week');
    await page.getByTestId('filterButton').click();
    await expect(page.getByTestId('dateRangePanel')).toHaveCount(0);
  });

  test('carousel: segments fill over 3200 ms, autoplay every 3000 ms, drag to move', async ({
    page,
  }) => {
    await openScene(page, 'carousel');
    const consumer = page.getByTestId('newsCarousel').first();
    const fills = consumer.getByTestId('progressFill');
    // Measures the fill as a fraction of its own segment, so the result does not depend on the
    // width of the window.
    const share = (i: number) =>
      fills
        .nth(i)
        .evaluate(
          (el) =>
            el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width,
        );
    await expect(consumer.getByTestId('carouselCaption')).toHaveText(
      'Yeni sezon lezzetleri seni bekliyor',
    );
    // After 1400 of 3200 ms the fill should be near 0.44. The bounds 0.25 and 0.75 correspond to
    // 800 and 2400 ms, which leaves room for a slow machine.
    await page.waitForTimeout(1400);
    const early = await share(0);
    expect(early).toBeGreaterThan(0.25);
    expect(early).toBeLessThan(0.75);
    await shot(page, 'carousel');
    // Autoplay is due about 1600 ms from here, so a 4000 ms limit leaves a margin without hiding a
    // slide that never changes.
    await expect(consumer.getByTestId('carouselCaption')).toContainText('Kodunu gir', {
      timeout: 4000,
    });
    // The slide changes at 3000 ms, before the 3200 ms fill would end, yet a segment that has been
    // passed must show as full and one still to come as empty.
    expect(await share(0)).toBe(1);
    expect(await share(2)).toBe(0);
    await page.waitForTimeout(500);
    await shot(page, 'carousel-second');
    // Drag back by hand to the first item.
    const box = (await consumer.boundingBox())!;
    const y = box.y + box.height * 0.4;
    // Moving from 20% to 80% of the width pulls the previous item in from the left. The sixteen
    // intermediate moves make it a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    await expect(consumer.getByTestId('carouselCaption')).toHaveText(
      'Yeni sezon lezzetleri seni bekliyor',
    );
  });

  test('grocer home carousel under the grocer bar', async ({ page }) => {
    await openScene(page, 'grocerCarousel');
    // One segment for each of the two store items; the zero captions below follow from their
    // missing titles.
    await expect(page.getByTestId('progressSegment')).toHaveCount(2);
    await expect(page.getByTestId('carouselCaption')).toHaveCount(0);
    await page.waitForTimeout(500);
    await shot(page, 'carousel-grocer');
  });

  test('menu rows', async ({ page }) => {
    await openScene(page, 'rows');
    // Waits for the one menu row that has a test ID, so the picture is not taken of an empty
    // scene.
    await expect(page.getByTestId('profileInfo')).toBeVisible();
    await shot(page, 'rows');
  });
});
