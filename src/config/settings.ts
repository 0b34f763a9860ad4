// The settings of this build, read from its environment (see readSettings.ts for every one and its default).
import { readSettings } from './readSettings'

export const settings = readSettings(import.meta.env)

export type { Settings } from './readSettings'
