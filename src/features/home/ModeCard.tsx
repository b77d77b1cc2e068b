import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import type { ModeRecord } from '../../shared/Common';
import { APP_BLUE } from '../../shared/widgets/colors';
import { PRESS_HANDLERS, pressableReset, pressFeedback } from '../../shared/widgets/pressable';
import { raisedSurface } from '../../shared/widgets/raisedSurface';
import { modePicturePath } from './HomeViewModel';
import { MODE_PICTURE_SIZE, modeCardMargin, modeFrameWidth } from './homeLayout';

const CARD = 'pelmora-mode-card';
const PAPER = 'pelmora-mode-paper';
const LABEL = 'pelmora-mode-label';

/** The toolkit's card elevation the pictures are raised by. */
const ELEVATION = 4;

const unpicked = modeFrameWidth(0, 1);
const picked = modeFrameWidth(1, 1);

// The picked card's wider frame comes from its own pressed state: picking a mode changes one
// attribute on each card and no style, and the picture and the label beneath it stay as they are.
const cardStyles = (theme: Theme) => ({
  [`.${CARD}`]: {
    ...pressableReset,
    flexDirection: 'column',
    borderRadius: 5,
    padding: 2,
    ...pressFeedback(theme),
  },
  // a raised card as the toolkit draws one, from the theme's paper, shadow and (dark) lit surface
  [`.${CARD} .${PAPER}`]: {
    margin: modeCardMargin(unpicked),
    ...raisedSurface(theme, ELEVATION),
    borderRadius: 5,
    overflow: 'hidden',
    lineHeight: 0,
  },
  [`.${CARD}[aria-pressed="true"] .${PAPER}`]: { margin: modeCardMargin(picked) },
  [`.${CARD} [data-mode-frame]`]: {
    border: `${unpicked}px solid ${APP_BLUE}`,
    borderRadius: 5,
    overflow: 'hidden',
    lineHeight: 0,
  },
  [`.${CARD}[aria-pressed="true"] [data-mode-frame]`]: { borderWidth: picked },
  [`.${LABEL}`]: { ...theme.typography.body2, margin: '4px 0 0' },
});

/** The cards' style rules, put in the page once with the first card row. */
export const ModeCardStyles = memo(function ModeCardStyles() {
  return <GlobalStyles styles={cardStyles} />;
});

/**
 * One mode's card: its picture, framed wider when it is the picked mode, and its name. A tap
 * anywhere on it picks the mode. The press shows without React while it lasts: the card is a plain
 * button.
 */
export function ModeCard({
  record,
  pictureWidth,
  isPicked,
  onTap,
}: {
  record: ModeRecord;
  /** a CSS length */
  pictureWidth: string;
  isPicked: boolean;
  onTap: () => void;
}) {
  const path = modePicturePath(record);
  // written while the card is built, at every build: the log line the app keeps for each card
  console.log(path);
  return (
    <button
      type="button"
      className={CARD}
      aria-pressed={isPicked}
      aria-label={record.name}
      onClick={onTap}
      {...PRESS_HANDLERS}
    >
      <ModePicture path={path} width={pictureWidth} />
      <ModeLabel name={record.name} />
    </button>
  );
}

const ModePicture = memo(function ModePicture({ path, width }: { path: string; width: string }) {
  return (
    <div className={PAPER}>
      <div data-mode-frame="">
        <img
          src={path}
          alt=""
          width={MODE_PICTURE_SIZE.width}
          height={MODE_PICTURE_SIZE.height}
          style={{ width, height: 'auto', display: 'block' }}
        />
      </div>
    </div>
  );
});

const ModeLabel = memo(function ModeLabel({ name }: { name: string }) {
  return <p className={LABEL}>{name}</p>;
});
