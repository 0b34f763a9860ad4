import { describe, it } from 'vitest'
import { emit } from '@/platform/bus'

describe('the app events', () => {
  it('let the type check refuse a misnamed refresh event or a wrong payload', () => {
    // Each line is an error the type check must report; at run time nothing listens.
    // @ts-expect-error a floor refresh names its host page and its floor type
    emit('refresh_home')
    // @ts-expect-error the new nickname is text
    emit('updateUser', 1)
    // @ts-expect-error the app shows without a payload
    emit('appShow', true)
    emit('refresh_home_QvFloorCoupon')
  })
})
