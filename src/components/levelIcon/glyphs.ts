import type { LevelIcon } from '../../common/memberLevel'

/**
 * The drawings of the eight level glyphs on a 24 unit square, filled with the current text colour:
 * a badge for the member, a sprout for the farmer, islands for the two island owners, stars for the
 * directors, a rising peak for the regional president and a crown for the chief.
 */
export const LEVEL_GLYPHS: Record<LevelIcon, string> = {
  iconVIPGreen:
    'M12 2 20 5v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5Zm-3.4 6H6.7l2.6 7.5h1.5L13.4 8h-1.9l-1.5 5Zm5.9 0v7.5h1.7V13h1c1.6 0 2.6-1 2.6-2.5S18.8 8 17.2 8Zm1.7 1.4h1c.6 0 1 .4 1 1.1s-.4 1.1-1 1.1h-1Z',
  iconFarmerGreen: 'M11 21v-7.2C6.5 13.6 3 10.7 3 5.5 7.7 5.5 10.6 7.7 11.6 11 12.3 6.3 15.3 3 21 3c0 6-3.3 9.8-8 10.6V21Z',
  iconIsland:
    'M2 20c3 0 3-1.5 5-1.5S9 20 12 20s3-1.5 5-1.5 2 1.5 5 1.5v2c-3 0-3-1.5-5-1.5S15 22 12 22s-3-1.5-5-1.5S5 22 2 22Zm10.9-3.8-1.5.2c-.2-2.5-.6-5-1.6-7.2-1.7.6-3.6 1.9-4.8 3.4.2-2.8 1.9-4.7 4-5.4C7.6 6.4 5.8 6.5 4 7.3 5.4 5.1 8 4.4 10.6 5.5 11.2 3.6 13 2.3 15.4 2.2c-1.3 1.1-2.1 2.6-2.3 4 2.3-.7 5-.1 6.7 1.8-2.2-.4-4.3 0-5.8 1 1.5.9 2.6 2.6 2.9 4.6-1.1-1.3-2.6-2.2-4.2-2.5.3 1.7.3 3.4.2 5.1Z',
  iconGoldIslan:
    'M2 20c3 0 3-1.5 5-1.5S9 20 12 20s3-1.5 5-1.5 2 1.5 5 1.5v2c-3 0-3-1.5-5-1.5S15 22 12 22s-3-1.5-5-1.5S5 22 2 22Zm1-3.5C4.5 13.2 8 11 12 11s7.5 2.2 9 5.5ZM12 1.5l1.5 3 3.3.5-2.4 2.3.6 3.2-3-1.6-3 1.6.6-3.2L7.2 5l3.3-.5Z',
  iconchief: 'm12 2 3 6.2 6.8.9-5 4.7 1.3 6.7-6.1-3.3-6.1 3.3 1.3-6.7-5-4.7L9 8.2Z',
  iconchieftwo: 'm7 5 2 4.1 4.5.6-3.3 3.1.8 4.5L7 15.1l-4 2.2.8-4.5L.5 9.7 5 9.1Zm10 0 2 4.1 4.5.6-3.3 3.1.8 4.5-4-2.2-4 2.2.8-4.5-3.3-3.1 4.5-.6Z',
  iconCEO: 'M2 21 9 8l4 6 3-4 6 11Zm12-13V2h6l-1.5 2L20 6h-4.5v2Z',
  iconboss: 'M3 7.5 8 11l4-7 4 7 5-3.5L19 18H5Zm2 12h14v2H5Z',
}
