import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';

/** The layout both sign-in screens share: background, scrolling, title chip, page box. */
export const signInStyles = {
  page: { flex: 1, backgroundColor: colors.red },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenSize.width,
    height: screenSize.height,
  },
  scroll: { flex: 1 },
  scrollContent: {
    paddingTop: statusBarHeight + screenSize.height * 0.12,
    paddingBottom: 24,
  },
  tab: {
    alignSelf: 'flex-end',
    marginRight: 5,
    paddingVertical: 10,
    paddingHorizontal: 18,
    backgroundColor: '#1d1d1f',
    borderTopLeftRadius: 16,
  },
  tabText: { color: colors.textWhite },
  box: {
    width: screenSize.width - 10,
    alignSelf: 'center',
    paddingVertical: 12,
    backgroundColor: colors.textWhite,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
} as const;
