import Link from '@mui/material/Link';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { attributesToProps, type DOMNode, domToReact, type HTMLReactParserOptions } from 'html-react-parser';
import { type CSSProperties, type ElementType, type MouseEvent, type ReactNode, useMemo } from 'react';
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

/** A reference without a scheme has no base to resolve against here, so it names no image. */
export function isRelativeReference(src: string | undefined): boolean {
  return !src || !/^([a-z][a-z\d+.-]*:|\/\/)/i.test(src.trim());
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
        return isRelativeReference(node.attribs.src) ? <span>{node.attribs.alt}</span> : undefined;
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

/** Draws an HTML fragment in the app theme's body text style. */
export function HtmlView({ data, padding }: HtmlViewProps) {
  const content = useMemo(() => domToReact(safeNodes(data), options), [data]);
  return (
    <Typography component="div" variant={BODY_VARIANT} style={{ padding }}>
      {content}
    </Typography>
  );
}
