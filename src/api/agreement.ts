import type { PageConfigAnswer } from './index.answers'
import { operationsOf } from './operation'

const op = operationsOf('agreement')

export const getAgreementList = op.withData<PageConfigAnswer>('getAgreementList')
