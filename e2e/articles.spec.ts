/*
 * Exercises the article floor in two settings: on the home page, where a tab grows by pages, and
 * on an activity page with hand-picked articles. In both, the floor is scrolled to before its
 * cards are counted, and the counts then show what each tap loaded or switched.
 */
import { expect, test } from './gateway'
import { closeAdvert, expectTop, openAsMember, scrollToFloor, stackCall, topFrame } from './support'

test('the article floor switches tabs and pages, and a card opens the activity detail', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway)
  await closeAdvert(page)
  const floor = topFrame(page).locator('.articles')
  await scrollToFloor(page, floor)
  await expect(floor.locator('.tag-head')).toHaveText('精选活动')
  await expect(floor.locator('.articles__tab')).toHaveText(['时尚', '美食', '其它'])
  const cards = floor.locator('.articles__card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText(/活动时间: \d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}/)

  await floor.locator('.more-tap').click()
  // Each tap adds up to ten cards: 10, then 20, then 25. The last page brings only five, and the
  // button goes away.
  await expect(cards).toHaveCount(20)
  await floor.locator('.more-tap').click()
  await expect(cards).toHaveCount(25)
  await expect(floor.locator('.more-tap')).toHaveCount(0)

  await floor.getByRole('tab', { name: '美食' }).click()
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('美食｜')
  await floor.scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/shots-web/articles.png' })
  await floor.getByRole('tab', { name: '时尚' }).click()
  // Returning to the first tab shows all 25 cards, not the first ten, so the pages loaded earlier
  // are still there.
  await expect(cards).toHaveCount(25)

  await cards.first().click()
  await expectTop(page, '/pages/graphic-activities/activity-detail?id=3101')
})

test('hand-picked articles on an activity page show under their labels, two to a row', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway)
  await closeAdvert(page)
  await stackCall(page, 'navigateTo', { url: '/pages/activity/index?id=2002&pageId=2002' })
  await expectTop(page, '/pages/activity/index')
  await closeAdvert(page)
  const floor = topFrame(page).locator('.articles')
  await scrollToFloor(page, floor)
  await expect(floor.locator('.articles__tab')).toHaveText(['时尚', '美食'])
  const cards = floor.locator('.articles__card')
  await expect(cards).toHaveCount(2)
  // Two cards share a row when their top edges have the same y; both boxes are read together, with
  // no scrolling in between.
  const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()])
  expect(second!.y).toBe(first!.y)
  await floor.getByRole('tab', { name: '美食' }).click()
  await expect(cards).toHaveCount(3)
  await expect(floor.locator('.more-tap')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots-web/articles-appointed.png' })
})
