// The round tick box, with an optional label that toggles too.
import { useState } from 'react';

import { AppIcons } from '@/assets/icon_map';
import { MyIcon } from '@/widgets/common/text_icon_widget';
import { useOwnerRebuild } from '@/widgets/form/owner_rebuild';
import './checkbox_item.css';

export interface CheckboxItemProps {
  /** The tick shown at start and after every rebuild. */
  checked: boolean;
  /** Text to the right of the box; tapping it toggles too. */
  label?: string;
  /** Every tap, with the new state. */
  onChange?: (checked: boolean) => void;
  /** The box flips its own tick; otherwise it waits for the owner to rebuild it. True when absent. */
  selfUpdate?: boolean;
  disabled?: boolean;
}

const defaultProps = { selfUpdate: true, disabled: false } as const;

export function CheckboxItem(props: CheckboxItemProps) {
  const { checked, label, onChange, selfUpdate, disabled } = { ...defaultProps, ...props };
  const [shown, setShown] = useState(checked);

  // Every rebuild by the owner takes the tick from `checked`.
  useOwnerRebuild(props, () => setShown(props.checked));

  const tap = () => {
    if (disabled) return;
    if (selfUpdate) setShown(!shown);
    onChange?.(!shown);
  };

  return (
    <div
      className={disabled ? 'app-checkbox app-checkbox-disabled' : 'app-checkbox'}
      role="checkbox"
      aria-checked={shown}
      aria-disabled={disabled || undefined}
      aria-label={label}
      tabIndex={disabled ? -1 : 0}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          tap();
        }
      }}
    >
      <span className="app-checkbox-box">
        <span className={shown ? 'app-checkbox-mark app-checkbox-mark-on' : 'app-checkbox-mark'}>
          {shown ? <MyIcon icon={AppIcons.check} size={14} color="#ffffff" /> : null}
        </span>
      </span>
      {label ? <span className="app-checkbox-label">{label}</span> : null}
    </div>
  );
}
