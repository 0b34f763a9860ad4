// Page configuration answers as the gateway sends them, for the page builder's tests.

export const config = (pages: unknown) => ({ pageConfigJson: JSON.stringify({ pages }) })

export const page = (children: unknown[], extra: Record<string, unknown> = {}) => ({
  pageName: '首页',
  pageConfig: { sharePics: { imgUrl: 'https://x/h.png' } },
  components: [{ children }],
  ...extra,
})

/** A pop-up advert floor, with its time window when given. */
export const notice = (id: string, effectiveInfo?: Record<string, unknown>) => ({
  type: 'QvNotification',
  userProps: { id, ...(effectiveInfo ? { effectiveInfo } : {}) },
})
