import { operationsOf } from './operation'

const op = operationsOf('parking')

export const getPlateNumList = op.withData<unknown>('getPlateNumList')
export const getPlateInfo = op.withData<unknown>('getPlateInfo')
export const bindPlateNum = op.withData<unknown>('bindPlateNum')
export const deletePlateNum = op.withData<unknown>('deletePlateNum')
export const exchangePlate = op.withData<unknown>('exchangePlate')
