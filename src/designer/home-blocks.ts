/**
 * The blocks that build into the home screen's own file (`vite.config.ts`): the ones a home page
 * usually leads with. Their code is in hand as soon as the home screen's is; any other block's
 * costs a fetch of its own.
 */
export const HOME_BLOCKS = ['DiyShopInfo', 'DiySearch', 'DiyBanner', 'DiyNav', 'DiyNotice', 'DiyLink'] as const
