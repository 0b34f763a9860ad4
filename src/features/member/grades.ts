// The member's grade at a store, the store's grades, and how the member-info floor shows them.
import type { JumpLink } from '@/utils/linkRouter'
import { isRecord } from '@/utils/records'

export interface GradeDetail {
  gradeCode: number
  gradeName: string
  /** The growth value the grade requires. */
  growthValue: number | undefined
}

export interface MemberGradeInfo {
  /** 0 when the user holds no card at the store. */
  gradeCode: number
  growthValue: number | undefined
  memberGradeDetailBoList: GradeDetail[]
}

const numberOf = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function readGradeInfo(answer: unknown): MemberGradeInfo {
  const info = isRecord(answer) ? answer : {}
  const list = Array.isArray(info.memberGradeDetailBoList)
    ? info.memberGradeDetailBoList.filter(isRecord)
    : []
  return {
    gradeCode: numberOf(info.gradeCode) ?? 0,
    growthValue: numberOf(info.growthValue),
    memberGradeDetailBoList: list.map((grade) => ({
      gradeCode: numberOf(grade.gradeCode) ?? 0,
      gradeName: text(grade.gradeName),
      growthValue: numberOf(grade.growthValue),
    })),
  }
}

export const isMember = (info: MemberGradeInfo): boolean => info.gradeCode !== 0

/** The member's own entry of the grade list, when the list has it. */
export const gradeOf = (info: MemberGradeInfo): GradeDetail | undefined =>
  info.memberGradeDetailBoList.find((grade) => grade.gradeCode === info.gradeCode)

export interface BenefitTile {
  name: string
  imgUrl: string
  link?: JumpLink
}

export interface GradeCard {
  gradeCode: number
  gradeName: string
  growthValue: number | undefined
  backgroundColor: string
  backgroundImage: string
  powers: BenefitTile[]
}

/** Shown until the member's grades arrive, and for someone who holds no card. */
export const PLACEHOLDER_CARDS: readonly GradeCard[] = [1, 2, 3].map(() => ({
  gradeCode: 0,
  gradeName: '',
  growthValue: undefined,
  backgroundColor: '',
  backgroundImage: '',
  powers: [],
}))

export const PLACEHOLDER_TILES: readonly BenefitTile[] = [
  '积分兑换',
  '兑换优惠券',
  '专属活动',
  '累计返券',
].map((name) => ({ name, imgUrl: '' }))

function readTile(value: unknown): BenefitTile | undefined {
  if (!isRecord(value)) return undefined
  return {
    name: text(value.name),
    imgUrl: text(value.imgUrl),
    ...(isRecord(value.link) ? { link: value.link as JumpLink } : {}),
  }
}

/** The member centre's settings the floor reads. */
export interface MemberCentreSettings {
  benefitList: Array<{
    id: number | undefined
    backgroundColor: string
    backgroundImage: string
    powers: BenefitTile[]
  }>
  showRule: boolean
  ruleLink?: JumpLink
  showGrowthValue: boolean
  showIntegral: boolean
  shopLink?: JumpLink
}

export function readCentreSettings(value: unknown): MemberCentreSettings {
  const settings = isRecord(value) ? value : {}
  const list = Array.isArray(settings.benefitList) ? settings.benefitList.filter(isRecord) : []
  const link = (v: unknown) => (isRecord(v) ? (v as JumpLink) : undefined)
  return {
    benefitList: list.map((entry) => ({
      id: numberOf(entry.id),
      backgroundColor: text(entry.backgroundColor),
      backgroundImage: text(entry.backgroundImage),
      powers: Array.isArray(entry.powers) ? entry.powers.map(readTile).filter((t) => t !== undefined) : [],
    })),
    showRule: Boolean(settings.showRule),
    ruleLink: link(settings.ruleLink),
    showGrowthValue: Boolean(settings.showGrowthValue),
    showIntegral: Boolean(settings.showIntegral),
    shopLink: link(settings.shopLink),
  }
}

/** Each grade of the list with its look and benefits from the centre's settings. */
export function gradeCards(info: MemberGradeInfo, settings: MemberCentreSettings): GradeCard[] {
  return info.memberGradeDetailBoList.map((grade) => {
    const look = settings.benefitList.find((entry) => entry.id === grade.gradeCode)
    return {
      ...grade,
      backgroundColor: look?.backgroundColor ?? '',
      backgroundImage: look?.backgroundImage ?? '',
      powers: look?.powers ?? [],
    }
  })
}

export interface GrowthProgress {
  growthValue: number
  /** What the next grade requires; undefined at the top grade. */
  nextPoints: number | undefined
  /** 0 to 100. */
  percent: number
}

/**
 * Progress toward the next grade, measured from zero. At the top grade (or with no next requirement
 * known) the line is full and has no right end.
 */
export function growthProgress(info: MemberGradeInfo): GrowthProgress {
  const growthValue = info.growthValue ?? 0
  const next = info.memberGradeDetailBoList.find((grade) => grade.gradeCode === info.gradeCode + 1)
  const nextPoints = next?.growthValue
  if (nextPoints === undefined || nextPoints <= 0) return { growthValue, nextPoints: undefined, percent: 100 }
  return { growthValue, nextPoints, percent: Math.max(0, Math.min(100, (growthValue / nextPoints) * 100)) }
}

/** Where a card stands against the member's grade. */
export type CardStanding = 'below' | 'current' | 'above'

export function standingOf(card: GradeCard, gradeCode: number): CardStanding {
  if (card.gradeCode === gradeCode) return 'current'
  return card.gradeCode < gradeCode ? 'below' : 'above'
}

/** The card the pager opens on: the member's grade, or the first card when it is not in the list. */
export function openingCard(cards: readonly GradeCard[], gradeCode: number): number {
  const index = cards.findIndex((card) => card.gradeCode === gradeCode)
  return index < 0 ? 0 : index
}
