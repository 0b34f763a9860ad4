/*
 * Exercises the member's profile and settings pages: avatar, nickname, phone number, logout and
 * update check. Tests start from openProfile, except the launch test, which opens the app as a
 * guest. The cropper tests feed in pictures drawn as four coloured quarters, measure picture and
 * frame on screen with cropView, and move them with real touch and wheel input. Because each
 * quarter has its own colour, the uploaded avatar can be traced back to the part of the picture it
 * came from.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { PACKAGES } from '../gateway-sim/fixtures/packages'
import { expect, test, type GatewayControl } from './gateway'
import { LIN, TEST_CODE } from './seed'
import { expectTop, HOME, MINE, openApp, openAsMember, stored, toast, topFrame } from './support'

const PROFILE = '/pages/tabBar/my/user/index'
const EDIT = '/pages/tabBar/my/user/edit'
const GET_APP_URL = 'kavgw.zun.b2c.v1.c.vxo.getAppUrl'

/** Opens the settings page as the seeded member, once the home page has kept the tenant's codes. */
async function openProfile(page: Page, gateway: GatewayControl, type = 'set') {
  const member = await openAsMember(page, gateway, '', LIN)
  await expect.poll(() => stored(page, 'appId_qz')).toBeTruthy()
  await goToProfile(page, type)
  return member
}

/**
 * Navigates inside the running app, so it needs an app that is already open. It works for a first
 * visit as well as after a restart.
 */
async function goToProfile(page: Page, type: string) {
  await page.evaluate((url) => window.__cp.pages.navigateTo({ url }), `${PROFILE}?type=${type}`)
  await expectTop(page, PROFILE)
  // The nickname fills in once the member's data has arrived; waiting here keeps callers from
  // reading a half-loaded page.
  await expect(topFrame(page).locator('.cp-profile__nickname')).not.toBeEmpty()
}

/**
 * Both helpers look up the top page when called, so they follow navigation instead of staying with
 * one page.
 */
const title = (page: Page) => topFrame(page).locator('.cp-titlebar__title')
const row = (page: Page, label: string) => topFrame(page).locator('.cp-profile__row', { hasText: label })

test('a new avatar and nickname stay after the app starts again', async ({ page, gateway }) => {
  await openProfile(page, gateway, 'user')
  const frame = topFrame(page)
  await expect(title(page)).toHaveText('个人信息')
  await expect(frame.locator('.cp-profile__nickname')).toHaveText('林小满')
  await expect(frame.locator('.cp-profile__mobile')).toHaveText('138****1111')

  // Avatar: pick a picture, crop the square, upload it, save it.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser begins before this click and is awaited after it; starting it later
  // could miss the event.
  await row(page, '更换头像').click()
  await (
    await chooser
  ).setFiles({
    name: 'holiday.png',
    mimeType: 'image/png',
    buffer: readFileSync(new URL('../gateway-sim/fixtures/pictures/banner-spring-sale.jpg', import.meta.url)),
  })
  await expect(frame.locator('.cp-cropper__frame')).toBeVisible()
  await expect(title(page)).toHaveText('头像裁剪')
  await frame.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('头像修改成功！')
  await expect(title(page)).toHaveText('个人信息')
  const avatar = frame.locator('.cp-profile__avatar')
  await expect(avatar).toHaveAttribute('src', /\/pictures\/.+/)
  const uploaded = await avatar.getAttribute('src')
  // Rules out a pass on the picture the member had before the upload.
  expect(uploaded).not.toContain('avatar-lin-xiaoman')
  // The new picture is a square of 200 px.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([200, 200])

  // Nickname: the editor saves it and the profile shows it.
  await row(page, '用户昵称').click()
  await expectTop(page, EDIT)
  const input = topFrame(page).getByPlaceholder('请输入内容')
  await expect(input).toHaveValue('林小满')
  // Five characters, so the length is within the limit; the space is what sets this apart from the
  // accepted name below.
  await input.fill('小满 同学')
  await expect(topFrame(page).locator('.cp-edit__error')).toContainText('1-20个字符')
  await input.fill('小满同学')
  await topFrame(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, PROFILE)
  await expect(toast(page)).toHaveText('昵称修改成功！')
  await expect(frame.locator('.cp-profile__nickname')).toHaveText('小满同学')

  // Opening the app again drops what the page held in memory, so the name and picture below must
  // come from what was saved.
  await openApp(page)
  await goToProfile(page, 'user')
  await expect(topFrame(page).locator('.cp-profile__nickname')).toHaveText('小满同学')
  await expect(topFrame(page).locator('.cp-profile__avatar')).toHaveAttribute('src', uploaded!)
})

/** Top-left, top-right, bottom-left and bottom-right quarter of a test picture. */
const QUARTERS = [
  [220, 40, 40],
  [40, 170, 70],
  [40, 80, 220],
  [230, 200, 40],
] as const

/** A picture in four coloured quarters, drawn by the browser; answers its PNG bytes. */
async function quarters(page: Page, width: number, height: number): Promise<Buffer> {
  // The bytes cross from the browser as a plain number array, which evaluate can serialise, and
  // become a Buffer again on this side.
  const bytes = await page.evaluate(
    async ({ width, height, colours }) => {
      const canvas = new OffscreenCanvas(width, height)
      const context = canvas.getContext('2d')!
      colours.forEach(([r, g, b], i) => {
        context.fillStyle = `rgb(${r}, ${g}, ${b})`
        // The remainder picks the column and the halved index the row. For 1600 by 900, index 2
        // starts at (0, 450) and index 3 at (800, 450), matching the order of QUARTERS.
        context.fillRect((i % 2) * (width / 2), Math.floor(i / 2) * (height / 2), width / 2, height / 2)
      })
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())]
    },
    { width, height, colours: QUARTERS.map((c) => [...c]) },
  )
  return Buffer.from(bytes)
}

/**
 * Edges in viewport pixels, not a position with a size; width is right minus left.
 */
interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** Where the picture and the crop frame are on screen, and the picture's own size. */
async function cropView(page: Page) {
  const seen = await topFrame(page)
    .locator('cropper-image')
    .evaluate((image: HTMLElement & { $image: HTMLImageElement }) => {
      const box = (element: Element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect()
        return { left, top, right, bottom }
      }
      return {
        picture: box(image),
        frame: box(image.parentElement!.querySelector('cropper-selection')!),
        natural: { width: image.$image.naturalWidth, height: image.$image.naturalHeight },
      }
    })
  // Screen pixels per picture pixel, taken from the width alone, so it relies on the picture
  // keeping its proportions. A 780 px wide picture shown 390 px wide gives 0.5. Dividing a screen
  // distance by it yields picture pixels.
  const scale = (seen.picture.right - seen.picture.left) / seen.natural.width
  // The square of the picture, in its own pixels, that the frame shows.
  const source = {
    x: (seen.frame.left - seen.picture.left) / scale,
    y: (seen.frame.top - seen.picture.top) / scale,
    size: (seen.frame.right - seen.frame.left) / scale,
  }
  return { ...seen, scale, source }
}

/** Every frame pixel shows picture, up to rounding. */
function covers(picture: Box, frame: Box): boolean {
  // Layout positions are fractions, so edges that coincide can differ by a tiny amount; a strict
  // comparison would fail on that.
  const eps = 0.01
  return (
    picture.left <= frame.left + eps &&
    picture.top <= frame.top + eps &&
    picture.right >= frame.right - eps &&
    picture.bottom >= frame.bottom - eps
  )
}

/**
 * Needs the profile page on top with no cropper open. Returns the measurements taken once the
 * picture is in place, which the tests use as their starting view.
 */
async function openCropper(page: Page, picture: Buffer) {
  const chooser = page.waitForEvent('filechooser')
  await row(page, '更换头像').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture })
  await expect(topFrame(page).locator('.cp-cropper__frame')).toBeVisible()
  await expect(title(page)).toHaveText('头像裁剪')
  // Placed once the picture has loaded.
  await expect
    .poll(async () => {
      const { picture, frame } = await cropView(page)
      // The width check comes first because a picture without width has a scale of 0, and the
      // source square worked out from it would be meaningless.
      return picture.right > picture.left && covers(picture, frame)
    })
    .toBe(true)
  return cropView(page)
}

interface Point {
  x: number
  y: number
}

/** Fingers on the glass, as a phone sends them: down, moved together in small steps, up. */
async function touch(page: Page, fingers: Array<[from: Point, to: Point]>, steps = 25) {
  const cdp = await page.context().newCDPSession(page)
  // Positions at fraction t of the way, from 0 at the start to 1 at the end. A swipe from 30 to
  // 360 in 25 steps moves 13.2 px each time. The index serves as the id, so each finger keeps its
  // identity across events.
  const at = (t: number) =>
    fingers.map(([from, to], id) => ({
      id,
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t,
    }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i += 1) {
    // One event carries all fingers, so a pinch moves both together. The last step has t equal to
    // 1 and lands exactly on the end points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) })
  }
  // An empty list lifts all the fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * A negative deltaY zooms in and a positive one out. The pointer is placed first because the zoom
 * is centred on it.
 */
async function wheel(page: Page, at: Point, deltaY: number, times = 1) {
  await page.mouse.move(at.x, at.y)
  for (let i = 0; i < times; i += 1) {
    await page.mouse.wheel(0, deltaY)
    // The cropper takes one wheel step per 50 ms.
    await page.waitForTimeout(60)
  }
}

test('the crop frame starts centred on the picture and covered by it', async ({ page, gateway }) => {
  await openProfile(page, gateway, 'user')
  for (const [width, height] of [
    [1600, 900],
    [900, 1600],
    // Smaller than the frame.
    [120, 80],
    // Too long to cover the frame when shown whole: it starts zoomed until it does.
    [3000, 500],
  ] as const) {
    // Each size starts from a fresh cropper, so nothing carries over from the previous picture.
    const { natural, source, frame, picture } = await openCropper(page, await quarters(page, width, height))
    const shortSide = Math.min(natural.width, natural.height)
    // The framed square can be no larger than the picture's short side, or the frame would show
    // something beyond it. The small addition absorbs floating-point error.
    expect(source.size).toBeLessThanOrEqual(shortSide + 1e-6)
    // With 0 digits toBeCloseTo allows less than half a picture pixel of difference.
    expect(source.x + source.size / 2).toBeCloseTo(natural.width / 2, 0)
    expect(source.y + source.size / 2).toBeCloseTo(natural.height / 2, 0)
    if (width === 3000) expect(picture.bottom - picture.top).toBeCloseTo(frame.bottom - frame.top, 1)
    await topFrame(page).getByRole('button', { name: '取消' }).click()
    // The cropper must be gone before the next round, which clicks the avatar row on the profile
    // page again.
    await expect(topFrame(page).locator('.cp-cropper')).toHaveCount(0)
    await expect(title(page)).toHaveText('个人信息')
  }

  // A picture that fits the view is shown whole.
  const { scale, source } = await openCropper(page, await quarters(page, 780, 520))
  expect(scale).toBeCloseTo(0.5)
  // At a scale of 0.5, 400 picture pixels fill a frame of 200 screen pixels.
  expect(source.size).toBeCloseTo(400)
})

test('moving and zooming never uncover the frame, and the square handed over is the framed one', async ({
  page,
  gateway,
}) => {
  await openProfile(page, gateway, 'user')
  const start = await openCropper(page, await quarters(page, 1600, 900))
  const frameSize = start.frame.right - start.frame.left
  // The smallest scale at which the 900 px short side still fills the frame. A 200 px frame gives
  // 200 / 900, about 0.222, and five times that, about 1.11, is the upper limit tested below.
  const cover = frameSize / 900
  const centre = {
    x: (start.frame.left + start.frame.right) / 2,
    y: (start.frame.top + start.frame.bottom) / 2,
  }
  // Checks the invariant and returns the view it was checked on, so the gesture checks below test
  // coverage and read their measurements from the same moment.
  const stillCovered = async () => {
    const view = await cropView(page)
    expect(covers(view.picture, view.frame)).toBe(true)
    return view
  }

  // Zooming keeps the point under the pointer in place.
  const at = { x: centre.x - 60, y: centre.y + 40 }
  // The picture pixel beneath the pointer. The pointer sits off centre on purpose: at a scale of
  // 0.25, one step zoomed about the frame's middle would shift this x by about 22 pixels, which
  // the comparison would catch.
  const under = (view: typeof start) => ({
    x: (at.x - view.picture.left) / view.scale,
    y: (at.y - view.picture.top) / view.scale,
  })
  await wheel(page, at, -100)
  const zoomed = await stillCovered()
  // One wheel step changes the scale by a tenth.
  expect(zoomed.scale).toBeCloseTo(start.scale * 1.1, 3)
  expect(under(zoomed).x).toBeCloseTo(under(start).x, 0)
  expect(under(zoomed).y).toBeCloseTo(under(start).y, 0)

  // Zooming in stops at five times the covering scale.
  await wheel(page, centre, -100, 25)
  expect((await stillCovered()).scale).toBeCloseTo(5 * cover, 3)
  // Backs away from the limit, so that the pinch further down has room to enlarge the picture by
  // more than half.
  await wheel(page, centre, 100, 12)

  // A drag past an edge leaves that picture edge on the frame's.
  const across = (from: number, to: number): [Point, Point] => [
    { x: from, y: centre.y },
    { x: to, y: centre.y },
  ]
  // Takes offsets from the centre, unlike across, which takes absolute x positions.
  const along = (from: number, to: number): [Point, Point] => [
    { x: centre.x, y: centre.y + from },
    { x: centre.x, y: centre.y + to },
  ]
  // Each swipe is paired with the gap it should close. Dragging right brings the picture's left
  // edge to the frame's left edge; a gap of 0 means the two are flush, and a negative one would
  // mean an uncovered strip.
  for (const [swipe, gap] of [
    [across(30, 360), (v: typeof start) => v.frame.left - v.picture.left],
    [along(-250, 250), (v: typeof start) => v.frame.top - v.picture.top],
    [across(360, 30), (v: typeof start) => v.picture.right - v.frame.right],
    [along(250, -250), (v: typeof start) => v.picture.bottom - v.frame.bottom],
  ] as const) {
    // Swiped twice, so the edge is reached even when one swipe is too short for it.
    for (let i = 0; i < 2; i += 1) await touch(page, [swipe])
    expect(gap(await stillCovered())).toBeCloseTo(0, 1)
  }

  // Pinching out zooms in; pinching in hard stops at the scale that just covers the frame.
  const pinch = (from: number, to: number) =>
    touch(page, [
      [
        { x: centre.x - from, y: centre.y - from },
        { x: centre.x - to, y: centre.y - to },
      ],
      [
        { x: centre.x + from, y: centre.y + from },
        { x: centre.x + to, y: centre.y + to },
      ],
    ])
  const before = await cropView(page)
  // The distance between the fingers triples, from offsets of 20 to 60, so the bound of 1.5 leaves
  // a wide margin.
  await pinch(20, 60)
  expect((await stillCovered()).scale).toBeGreaterThan(before.scale * 1.5)
  // The distance shrinks to a fifteenth, more than the whole fivefold zoom range, so the lower
  // limit has to stop it.
  await pinch(150, 10)
  // The frame now spans the picture's height, so it shows all four quarters.
  const framed = await stillCovered()
  expect(framed.scale).toBeCloseTo(cover, 3)

  // The upload is the framed square: each sample of it has the colour of the picture's quarter there.
  await topFrame(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('头像修改成功！')
  const avatar = topFrame(page).locator('.cp-profile__avatar')
  await expect(avatar).toHaveAttribute('src', /\/pictures\/.+/)
  const OUTPUT = 200
  const samples = [10, 50, 90, 130, 170, 190].flatMap((u) =>
    [10, 50, 90, 130, 170, 190].map((v) => [u, v] as const),
  )
  // Decodes the uploaded file and draws it at its own size, so sample positions are pixels of the
  // file and not of the avatar as styled on the page. The slice drops the alpha value.
  const seen = await avatar.evaluate(async (img: HTMLImageElement, points) => {
    const bitmap = await createImageBitmap(await (await fetch(img.src)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    return {
      size: [bitmap.width, bitmap.height],
      colours: points.map(([u, v]) => [...context.getImageData(u, v, 1, 1).data.slice(0, 3)]),
    }
  }, samples)
  expect(seen.size).toEqual([OUTPUT, OUTPUT])
  // Picture pixels per avatar pixel: with the full height of 900 framed, 900 / 200 is 4.5.
  const perPixel = framed.source.size / OUTPUT
  const quarter = new Set<number>()
  samples.forEach(([u, v], i) => {
    // The half moves to the middle of the sampled pixel. With the frame starting at x 350, u of 10
    // maps to 350 + 10.5 * 4.5, or 397.25, which is in the left half.
    const x = framed.source.x + (u + 0.5) * perPixel
    const y = framed.source.y + (v + 0.5) * perPixel
    // Samples next to a quarter's edge may blend two colours.
    if (Math.abs(x - 800) < 3 * perPixel || Math.abs(y - 450) < 3 * perPixel) return
    // Same numbering as QUARTERS: x 397 and y 767 give 0 + 2, the bottom-left colour.
    const index = (x < 800 ? 0 : 1) + (y < 450 ? 0 : 2)
    // Eight levels of 255 leave room for small colour shifts from scaling and encoding.
    seen.colours[i]!.forEach((channel, c) =>
      expect(Math.abs(channel - QUARTERS[index]![c]!)).toBeLessThanOrEqual(8),
    )
    quarter.add(index)
  })
  // Without this, a square lying in a single colour, or samples that were nearly all skipped,
  // could still pass.
  expect(quarter.size).toBe(4)
})

test('logout ends the session here and at the gateway', async ({ page, gateway }) => {
  const member = await openProfile(page, gateway)
  await topFrame(page).getByRole('button', { name: '退出登录' }).click()
  // Restricted to the visible box, so a modal that is in the page but hidden cannot match.
  const question = topFrame(page).locator('.full-modal__box:visible')
  await expect(question).toHaveText(/确定退出登录\?/)
  await question.getByRole('button', { name: '确认' }).click()

  await expectTop(page, MINE)
  expect(await stored(page, 'storage_qz')).toBeFalsy()
  const [logout] = await gateway.requests('kavgw.zun.b2c.v1.c.appClient.logout')
  expect(logout).toMatchObject({ session: 'valid', answer: { code: 0 } })
  // The session text opens nothing any more.
  const [afterwards] = await page.evaluate(
    async (record) => {
      // Puts the ended session's record back into storage, so the refusal below comes from the
      // gateway and not from the app having no session to send.
      await window.__cp.storage.setStorage('storage_qz', record)
      return [
        await window.__cp
          .http('kavgw.zun.b2c.v1.c.login.userBasic', 'post', { appId: 'cpmember01' })
          .catch((answer: { code?: unknown }) => answer.code),
      ]
    },
    { ...member },
  )
  // The code comes from the caught rejection; had the call succeeded, its answer would be here
  // instead and the check would fail.
  expect(afterwards).toBe('999999')
})

test('a phone change moves the account to the new number and ends the login', async ({ page, gateway }) => {
  const member = await openProfile(page, gateway)
  await row(page, '更换手机号').click()
  await expectTop(page, EDIT)
  const edit = topFrame(page)
  await expect(edit).toContainText('请验证当前手机号')
  await expect(edit).toContainText('138****1111')

  await edit.getByRole('button', { name: '获取验证码' }).click()
  const next = edit.getByRole('button', { name: '下一步' })
  await expect(next).toBeDisabled()
  await edit.getByLabel('验证码').fill(TEST_CODE)
  await next.click()
  await expect(edit).toContainText('验证新手机号')

  const ask = edit.getByRole('button', { name: '获取验证码' })
  // Ten digits are one short, so no code can be requested; the eleventh enables the button.
  await edit.getByPlaceholder('请输入手机号').fill('1370000333')
  await expect(ask).toBeDisabled()
  await edit.getByPlaceholder('请输入手机号').fill('13700003333')
  await ask.click()
  // The pattern takes 100 to 199, so a countdown that has already ticked still matches.
  await expect(edit.getByRole('button', { name: /重新发送（1[0-9]{2}）/ })).toBeDisabled()
  await edit.getByPlaceholder('请输入验证码').fill(TEST_CODE)
  await edit.getByRole('button', { name: '更新' }).click()

  await expect(toast(page)).toHaveText('手机号更新成功')
  await expectTop(page, MINE)
  expect(await stored(page, 'storage_qz')).toBeFalsy()
  const again = await gateway.openSession('13700003333')
  // The same pin under the new number shows that the account moved and no second one was created.
  expect(again.currentPin).toBe(member.currentPin)
})

test('the update check offers a newer package and says so honestly when it cannot install it', async ({
  page,
  gateway,
  gatewayOrigin,
}) => {
  await openProfile(page, gateway)
  await row(page, '检查更新').click()
  await expect(toast(page)).toHaveText('当前为最新版本: 1.3.1')

  // Answers the update check with the address of a package. The resource package leads to a dialog
  // on the page level, while the installer one further down asks in a modal inside the top page.
  await gateway.force(GET_APP_URL, { code: 0, data: `${gatewayOrigin}/packages/${PACKAGES.resource}` })
  await row(page, '检查更新').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('更新提示')
  await expect(dialog).toContainText('检查到新版本, 是否更新?')
  await dialog.getByRole('button', { name: '确定' }).click()
  // A browser cannot install a package: no success is claimed.
  await expect(toast(page)).toHaveText('安装包更新失败!')
  // The waiting layer must also go after a failed install, or it would stay over the page.
  await expect(page.locator('.cp-waiting')).toHaveCount(0)

  await gateway.force(GET_APP_URL, { code: 0, data: `${gatewayOrigin}/packages/${PACKAGES.installer}` })
  await row(page, '检查更新').click()
  const question = topFrame(page).locator('.full-modal__box:visible')
  await expect(question).toHaveText(/检查到新版本, 是否更新\?/)
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toHaveCount(0)
})

test('every launch asks for the current package, a guest included, and stays on the home tab', async ({
  page,
  gateway,
}) => {
  await openApp(page)
  // Waits for the count to reach exactly one, since the request may still be on its way when the
  // home page is up.
  await expect.poll(async () => (await gateway.requests(GET_APP_URL)).length).toBe(1)
  const [asked] = await gateway.requests(GET_APP_URL)
  expect(asked).toMatchObject({ method: 'GET', session: 'guest', answer: { code: 0 } })
  await expectTop(page, HOME)
})
