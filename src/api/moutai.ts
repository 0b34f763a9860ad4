import { operationsOf } from './operation'

const op = operationsOf('moutai')

export const getMouTailist = op.withData<unknown>('getMouTailist')
export const getMouTaiDetail = op.withData<unknown>('getMouTaiDetail')
export const eligibilityVerify = op.withData<unknown>('eligibilityVerify')
export const registerResultQuery = op.withData<unknown>('registerResultQuery')
export const imageQuery = op.withData<unknown>('imageQuery')
/** A true value means the member's identity was verified. */
export const getVerify = op.withData<unknown>('getVerify')
export const getRegister = op.withData<unknown>('getRegister')
