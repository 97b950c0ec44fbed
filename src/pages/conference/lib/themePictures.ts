// The pictures of the detail pages' colour themes: the header and the people at the card's corner.
import blueHeader from '@/static/images/conference/blue-header.svg'
import bluePersonel from '@/static/images/conference/blue-personel.svg'
import greyHeader from '@/static/images/conference/grey-header.svg'
import greyPersonel from '@/static/images/conference/grey-personel.svg'
import orangeHeader from '@/static/images/conference/orange-header.svg'
import orangePersonel from '@/static/images/conference/orange-personel.svg'
import lightGreenHeader from '@/static/images/conference/light-green-header.svg'
import lightGreenPersonel from '@/static/images/conference/light-green-personel.svg'
import type { DetailTheme } from './display'

export interface ThemePictures {
  header: string
  personel: string
}

export const THEME_PICTURES = {
  blue: { header: blueHeader, personel: bluePersonel },
  grey: { header: greyHeader, personel: greyPersonel },
  orange: { header: orangeHeader, personel: orangePersonel },
  'light-green': { header: lightGreenHeader, personel: lightGreenPersonel },
} satisfies Record<DetailTheme, ThemePictures>
