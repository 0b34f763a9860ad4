// The titles met in a hosted page, newest last: the web-view pages mirror them into the title bar.

/** A hosted page's title as the title bar shows it: none, or an address, gives a single blank. */
export function shownTitle(title: unknown): string {
  return typeof title !== 'string' || title === '' || title.startsWith('http') ? ' ' : title
}

export interface TitleStack {
  readonly titles: readonly string[]
  /** Appends a title; with `unique`, not when an equal one is already listed. Answers whether it did. */
  push(title: string, unique: boolean): boolean
  /** Removes the newest title; answers the one then newest ("" when none is left). */
  pop(): string
}

export function webStackTitle(): TitleStack {
  const titles: string[] = []
  return {
    titles,
    push(title, unique) {
      if (unique && titles.includes(title)) return false
      titles.push(title)
      return true
    },
    pop() {
      titles.pop()
      return titles[titles.length - 1] ?? ''
    },
  }
}
