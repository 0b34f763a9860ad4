/*
 * Builds the single agreement wrapper, which answers a page configuration.
 */
import type { PageConfigAnswer } from './index.answers'
import { wrappersOf } from './operation'

interface Answers {
  getAgreementList: PageConfigAnswer
}

export const { getAgreementList } = wrappersOf<Answers>('agreement')
