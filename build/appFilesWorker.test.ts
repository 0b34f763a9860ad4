/*
 * Feeds namedFiles one page of hand-written tags and compares the whole list it returns, order
 * included.
 */
import { describe, expect, it } from 'vitest'
import { namedFiles } from './appFilesWorker'

describe('the files the worker keeps as it installs', () => {
  it('are the build files the page names, each once, relative to the page', () => {
    const html = `<link rel="icon" href="/static/tabbar/icon/home-s.png" />
      <script type="module" crossorigin src="./assets/index-BUVwAenz.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/boot-CmnwOiXC.js">
      <link rel="modulepreload" crossorigin href="/assets/start-Dm7YUw81.js">
      <link rel="preload" as="style" crossorigin href="./assets/start-9Y-jWF1K.css">
      <link rel="stylesheet" crossorigin href="./assets/start-9Y-jWF1K.css">
      <a href="https://example.com/assets/x-12345678.js">elsewhere</a>`
    // The stylesheet is linked twice, as a preload and as a stylesheet, yet is listed once at its
    // first place. The icon lies outside assets/ and the absolute link has a host before that
    // folder, so neither matches.
    expect(namedFiles(html)).toEqual([
      'assets/index-BUVwAenz.js',
      'assets/boot-CmnwOiXC.js',
      'assets/start-Dm7YUw81.js',
      'assets/start-9Y-jWF1K.css',
    ])
  })
})
