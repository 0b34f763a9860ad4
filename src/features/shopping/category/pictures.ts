import { staticUrl } from '@/utils/assets'

// Sample goods pictures shipped with the app, taken in turn.
const PICTURES = [1, 2, 3, 4, 5].map((n) => staticUrl(`/static/home/seckill-goods-${n}.png`))

export const samplePicture = (index: number): string => PICTURES[index % PICTURES.length]!
