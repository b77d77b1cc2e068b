/*
 * Draws a labelled row of radio buttons with a helper line below. It keeps no selection of its
 * own: the caller passes the value and has to pass the new one after onChange, or the row stays as
 * it was.
 */
import { FormControl, FormControlLabel, FormHelperText, FormLabel, Radio, RadioGroup } from '@mui/material';
import { useId } from 'react';

/** One of the device panel's switches: a named row of choices, and a line that says what it does. */
export function PanelSwitch<T extends string>({
  name,
  options,
  labels,
  value,
  onChange,
  note,
}: {
  name: string;
  options: readonly T[];
  labels: Readonly<Record<T, string>>;
  value: T;
  /**
   * RadioGroup reports a plain string; casting it to T holds because the radios take their values
   * from options.
   */
  onChange: (value: T) => void;
  note: string;
}) {
  const labelId = useId();
  const noteId = useId();
  return (
    <FormControl>
      <FormLabel id={labelId} sx={{ fontSize: 14 }}>
        {name}
      </FormLabel>
      <RadioGroup
        row
        aria-labelledby={labelId}
        aria-describedby={noteId}
        value={value}
        onChange={(_event, chosen) => onChange(chosen as T)}
      >
        {options.map((option) => (
          <FormControlLabel
            key={option}
            value={option}
            control={<Radio size="small" />}
            slotProps={{ typography: { variant: 'body2' } }}
            label={labels[option]}
          />
        ))}
      </RadioGroup>
      <FormHelperText id={noteId} sx={{ mx: 0 }}>
        {note}
      </FormHelperText>
    </FormControl>
  );
}
