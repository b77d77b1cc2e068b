import Link from '@mui/material/Link';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { attributesToProps, type DOMNode, domToReact, type HTMLReactParserOptions } from 'html-react-parser';
import {
  type CSSProperties,
  type ElementType,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useMemo,
} from 'react';
import { isElement, safeNodes } from './safeNodes';

export const LINK_COLOR = '#448AFF';

const LINK_STYLE: CSSProperties = { color: LINK_COLOR, textDecoration: 'underline' };

/** The body text style of the app theme; the theme decides its colour. */
const BODY_VARIANT = 'body2';

const HEADING_VARIANTS: Readonly<Record<string, TypographyProps['variant']>> = {
  h1: 'h5',
  h2: 'h6',
  h3: 'subtitle2',
  h4: 'subtitle2',
  h5: 'subtitle2',
  h6: 'subtitle2',
};

// The caller gives no link handler, so a link leads nowhere: no navigation, no new window or tab.
function ignoreTap(event: MouseEvent): void {
  event.preventDefault();
}

/**
 * Longest document drawn, in UTF-16 code units: some ten times the FAQ. A longer one would hold the
 * page up for seconds while it is parsed and drawn, so it is refused instead.
 */
export const MAX_DOCUMENT_LENGTH = 128 * 1024;

/**
 * Whether a picture's address is one of the app's own files: a path from the app's root. Anything
 * with a host or a scheme would be fetched from elsewhere, and a path relative to the document has
 * no base to resolve against here, so neither names a picture to draw.
 */
export function isAppFile(src: string | undefined): boolean {
  return !!src && /^\/(?![/\\])/.test(src.trim());
}

const options: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (!isElement(node)) return undefined;
    const { style, ...props } = attributesToProps(node.attribs, node.name);
    const ownStyle = style as CSSProperties | undefined;
    const children = (): ReactNode => domToReact(node.children as DOMNode[], options);

    const headingVariant = HEADING_VARIANTS[node.name];
    if (headingVariant) {
      return (
        <Typography
          {...props}
          component={node.name as ElementType}
          variant={headingVariant}
          sx={{ my: '0.83em' }}
          style={ownStyle}
        >
          {children()}
        </Typography>
      );
    }
    switch (node.name) {
      case 'p':
        return (
          <Typography {...props} component="p" variant={BODY_VARIANT} sx={{ my: '1em' }} style={ownStyle}>
            {children()}
          </Typography>
        );
      case 'a':
        return (
          <Link
            {...props}
            underline="always"
            style={{ ...LINK_STYLE, ...ownStyle }}
            onClick={ignoreTap}
            onAuxClick={ignoreTap}
          >
            {children()}
          </Link>
        );
      case 'img':
        return isAppFile(node.attribs.src) ? undefined : <span>{node.attribs.alt}</span>;
      default:
        return undefined;
    }
  },
};

export interface HtmlViewProps {
  /** an HTML fragment */
  data: string;
  /** inner margin on every side, in logical pixels */
  padding: number;
}

/** Draws an HTML fragment in the app theme's body text style; one too long to draw leaves it empty. */
export function HtmlView({ data, padding }: HtmlViewProps) {
  const tooLong = data.length > MAX_DOCUMENT_LENGTH;
  const content = useMemo(() => (tooLong ? null : domToReact(safeNodes(data), options)), [data, tooLong]);
  useEffect(() => {
    if (tooLong)
      console.error(
        new RangeError(
          `The document is ${data.length} characters long, over the ${MAX_DOCUMENT_LENGTH} that are drawn: it is left empty`,
        ),
      );
  }, [tooLong, data.length]);
  return (
    <Typography component="div" variant={BODY_VARIANT} style={{ padding }}>
      {content}
    </Typography>
  );
}
