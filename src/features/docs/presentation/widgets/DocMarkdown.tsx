import type React from 'react';
import { useMemo } from 'react';
import Markdown, { MarkdownIt, type RenderRules } from 'react-native-markdown-display';

import { useAppTheme, useThemeColors } from '../../../../core/theme/ThemeColors';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { openExternalLink } from '../../../../platform/links/openExternalLink';
import { isOpenableLink } from './markdownLinks';

/** markdown-it ships no types of its own; this is the one call made of it. */
type MarkdownItFactory = (options: {
  typographer: boolean;
  html: boolean;
  linkify: boolean;
}) => object;

/**
 * The parser of server documents. HTML is recognised so that it can be dropped: a document's
 * raw HTML (blocks and inline tags alike) is never shown, neither rendered nor as text.
 */
const parser = (MarkdownIt as unknown as MarkdownItFactory)({
  typographer: true,
  html: true,
  linkify: false,
});

const rules: RenderRules = {
  html_block: () => null,
  html_inline: () => null,
};

/**
 * Opens an http or https link in the browser; every other link is ignored. Always answers
 * false, so the renderer never opens anything by itself.
 */
export function onDocumentLinkPress(url: string): boolean {
  if (isOpenableLink(url)) {
    void openExternalLink(url.trim());
  } else {
    AppLogger.warning('Ignored a document link that is not an http or https address');
  }
  return false;
}

/** A server document's Markdown body, at its natural height (it does not scroll itself). */
export function DocMarkdown({ content }: { content: string }): React.JSX.Element {
  const theme = useAppTheme();
  const colors = useThemeColors();
  const style = useMemo(
    () => ({
      body: { ...theme.fonts.bodyMedium, color: colors.textPrimary },
      // A paragraph lays its text out in a wrapping row: the text may be narrower than its
      // longest word or link, which then breaks inside the card.
      textgroup: { minWidth: 0, flexShrink: 1 },
      link: { color: colors.primary, textDecorationLine: 'underline' as const },
      code_inline: { backgroundColor: colors.neutralSurface, color: colors.textPrimary },
      code_block: { backgroundColor: colors.neutralSurface, color: colors.textPrimary },
      fence: { backgroundColor: colors.neutralSurface, color: colors.textPrimary },
      blockquote: { backgroundColor: colors.neutralSurface, borderColor: colors.dividerColor },
      hr: { backgroundColor: colors.dividerColor },
    }),
    [theme, colors],
  );
  return (
    <Markdown markdownit={parser} rules={rules} style={style} onLinkPress={onDocumentLinkPress}>
      {content}
    </Markdown>
  );
}
