/*
 * Takes an article from the route's arguments, decides whether its address may be opened, and
 * shows either the page or a refusal notice. That one decision governs the copy button, the
 * new-tab link and the page itself, so a refused address offers none of them. Opening is reported
 * to analytics from an effect, whether or not the address is accepted. Copying runs asynchronously
 * and answers with a snack bar, with a ref keeping a second copy from starting meanwhile.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { CustomAppBar, NoDataWidgetCustomIcon, Tappable } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import { readNewsArticle, type RouteScreenProps } from '../../../core/navigation';
import { colors, darkGrey12RegText, primaryTextStyleMed12, spacing } from '../../../core/theme';
import { openUrl } from '../../../core/utils/launching';
import { copyToClipboard } from '../../../platform/clipboard';
import { log } from '../../../platform/log';
import { OutsideWebPage, showsOutsidePagesInline } from '../../../platform/OutsideWebPage';
import { isWebAddress } from '../../../platform/webAddress';
import { logSelectContent, logViewItem } from '../../../server/analytics';
import { showErrorSnackBar, showNoticeSnackBar } from '../../../core/ui/dialogs/snackBar';
import { OpenOutsideIcon } from '../components/NewsIcons';
import { CopyIcon } from '../../../core/ui/icons';

/** The analytics category of news items. */
export const NEWS_CONTENT_TYPE = 'News';

/** Reports that a news item's page was opened: select_content, then view_item. */
export function reportNewsOpened(newsId: number, newsTitle: string | undefined): void {
  // Neither report is awaited, so the screen does not wait for analytics; the order of the two
  // calls is what puts select_content first.
  void logSelectContent(NEWS_CONTENT_TYPE, newsId);
  void logViewItem(newsId, newsTitle, NEWS_CONTENT_TYPE);
}

/**
 * The page of a news article: the outlet's name as title, a button that copies the article's address,
 * and the article itself. Only a plain http or https address is opened; in the browser, which frames the
 * page, the article can also be opened in a new tab (many sites refuse to be framed).
 */
export function NewsSourceScreen({ args }: RouteScreenProps<'newsSource'>) {
  const t = useTranslation();
  const { newsId } = args;
  const { url, title: newsTitle } = readNewsArticle(args.article);
  const openable = isWebAddress(url);
  // A ref changes at once and without a render, so a second tap that comes before the next render
  // already sees it; state would still show the old value.
  const copying = useRef(false);

  // Each opening of the page is reported.
  useEffect(() => {
    // Runs on mount and again when the id or title changes, but not on other renders. Opening item
    // 4, leaving and opening it again gives two pairs of events.
    reportNewsOpened(newsId, newsTitle);
  }, [newsId, newsTitle]);

  const copyLink = useCallback(async () => {
    // The flag is set before the first await, so of two quick taps only the first reaches the
    // clipboard and one snack bar appears.
    if (!url || copying.current) return;
    copying.current = true;
    try {
      // A result of false means the copy was refused, which is told to the user instead of being
      // thrown.
      if (await copyToClipboard(url)) showNoticeSnackBar(t('NEWS_LINK_COPIED'));
      else showErrorSnackBar(t('NEWS_LINK_NOT_COPIED'));
    } finally {
      // Runs after a success, a refusal and an exception alike; otherwise one failed copy would
      // leave the button dead until the screen is mounted again.
      copying.current = false;
    }
  }, [url, t]);

  const openOutside = useCallback(() => {
    if (!openable) return;
    // A failed launch is only written to the log; without the catch it would be an unhandled
    // rejection.
    openUrl(url).catch((error: unknown) => log('news', `open outside: ${String(error)}`));
  }, [openable, url]);

  // The bar with the new-tab link is left out where outside pages are shown inline, as on phones.
  // A missing title becomes an empty string for the app bar.
  return (
    <View style={styles.page} testID="news-source-screen">
      <CustomAppBar
        title={newsTitle ?? ''}
        actions={
          openable ? (
            <Tappable
              onPress={() => void copyLink()}
              style={styles.action}
              hitSlop={8}
              accessibilityLabel={t('NEWS_COPY_LINK')}
              testID="news-source-copy"
            >
              <CopyIcon />
            </Tappable>
          ) : null
        }
      />
      {openable ? (
        <>
          {showsOutsidePagesInline ? null : (
            <View style={styles.outsideBar} testID="news-source-outside-bar">
              <AppText style={[darkGrey12RegText, styles.outsideNote]} numberOfLines={2}>
                {t('NEWS_FRAME_NOTE')}
              </AppText>
              <Tappable
                onPress={openOutside}
                style={styles.outsideLink}
                role="link"
                testID="news-source-open-outside"
              >
                <AppText style={primaryTextStyleMed12}>{t('NEWS_OPEN_IN_NEW_TAB')}</AppText>
                <OpenOutsideIcon size={14} />
              </Tappable>
            </View>
          )}
          <OutsideWebPage url={url} title={newsTitle} testID="news-source-page" />
        </>
      ) : (
        <View style={styles.refused} testID="news-source-refused">
          <NoDataWidgetCustomIcon
            icon="assets/images/no_news.svg"
            iconHeight={40}
            title={t('NEWS_PAGE_CANNOT_OPEN')}
            message={t('NEWS_PAGE_CANNOT_OPEN_MESSAGE')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The copy button is 56 by 56, and its hitSlop of 8 on each side makes 72 by 72 touchable. The
 * note takes the width the link leaves, so a long text wraps instead of pushing the link out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  outsideBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.fillGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
  },
  outsideNote: { flex: 1, marginRight: spacing.xs },
  outsideLink: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: spacing.xxs },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
