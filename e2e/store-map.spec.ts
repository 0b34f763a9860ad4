import { expect, test } from './gateway'
import { expectTop, openAsMember, stackCall, topFrame } from './support'

const MAP = '/pages/address/map'

test('the store map shows the member and the store with their labels, both in sight', async ({
  page,
  gateway,
}) => {
  await openAsMember(page, gateway)
  // As the store list opens it: every value percent-encoded; the name holds query characters.
  const name = 'Corvana 钱江新城店 A&B=C#1'
  const query = [
    `geo=${encodeURIComponent('30.274107,120.163631')}`,
    `dist=${encodeURIComponent('30.246023,120.211015')}`,
    `distName=${encodeURIComponent(name)}`,
  ].join('&')
  expect(await stackCall(page, 'navigateTo', { url: `${MAP}?${query}` })).toBeNull()
  await expectTop(page, MAP)

  const map = topFrame(page)
  await expect(map.locator('.cp-titlebar__title')).toContainText('门店位置')
  const callouts = map.locator('.cp-map-marker__callout')
  await expect(callouts).toHaveText(['当前定位', name])

  // Both pins are drawn and inside the visible map.
  const box = (await map.locator('#nearbyMap').boundingBox())!
  for (const pin of await map.locator('.cp-map-marker__pin').all()) {
    await expect.poll(() => pin.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const at = (await pin.boundingBox())!
    expect(at.x).toBeGreaterThanOrEqual(box.x)
    expect(at.y).toBeGreaterThanOrEqual(box.y)
    expect(at.x + at.width).toBeLessThanOrEqual(box.x + box.width)
    expect(at.y + at.height).toBeLessThanOrEqual(box.y + box.height)
  }
  // The labels stand in sight too, above their pins.
  for (const callout of await callouts.all()) {
    const at = (await callout.boundingBox())!
    expect(at.y).toBeGreaterThanOrEqual(box.y)
  }
})

test('opened without a place, the map locates the member', async ({ page, context, gateway }) => {
  await context.grantPermissions(['geolocation'])
  // WGS-84, as a device reports it; the app shows it converted.
  await context.setGeolocation({ latitude: 30.25, longitude: 120.16 })
  await openAsMember(page, gateway)
  expect(await stackCall(page, 'navigateTo', { url: MAP })).toBeNull()
  await expectTop(page, MAP)
  await expect(topFrame(page).locator('.cp-map-marker__callout')).toHaveText(['当前定位'])
  await expect(topFrame(page).getByText('无法获取您的定位')).toHaveCount(0)
})
