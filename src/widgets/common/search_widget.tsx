import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';

import { AppIcons } from '@/assets/icon_map';
import { countRender } from '@/utils/render_count';
import { tools } from '@/utils/tools';
import { TextController, useControllerText } from '@/widgets/common/text_controller';
import { MyIcon } from '@/widgets/common/text_icon_widget';
import './search_widget.css';

export interface SearchWidgetProps {
  /** Runs on every search: `submitted` is true for the keyboard's search key, false after typing or clearing. */
  onSearch: (submitted: boolean, text: string) => void;
  /** The box makes its own when none is given. */
  controller?: TextController;
  /** "搜索" when none is given. */
  hint?: string;
  /** Runs after "取消". */
  onCancel?: () => void;
  /** Dispose the controller when the box goes away. */
  ownsController?: boolean;
  /** Show "取消" beside the box. */
  showCancel?: boolean;
  autofocus?: boolean;
  /** No 8-wide gap after "取消". */
  noEndGap?: boolean;
}

const defaultProps = {
  hint: '搜索',
  ownsController: false,
  showCancel: false,
  autofocus: false,
  noEndGap: false,
} as const;

/** The rounded search box: searches 500 ms after the last typed change, and on the keyboard's search key. */
export function SearchWidget(props: SearchWidgetProps) {
  countRender('search-box');
  const { onSearch, controller: given, hint, onCancel, ownsController, showCancel, autofocus, noEndGap } = { ...defaultProps, ...props };
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const text = useControllerText(controller);
  const lastSubmitted = useRef('');
  const mounted = useRef(true);
  const latest = useRef(onSearch);
  useEffect(() => {
    latest.current = onSearch;
  });
  const ownsRef = useRef({ ownsController, controller });
  // The text the box last searched, which the owner's list shows; null once someone else has
  // changed the text since, when the box no longer knows what the list shows.
  const searched = useRef<string | null>(controller.text);
  const writing = useRef(false);
  const search = (submitted: boolean, value: string) => {
    searched.current = value;
    latest.current(submitted, value);
  };
  const [debounced] = useState(() =>
    tools.myDebounce<void>(() => {
      // A search that comes due after the box has gone has nobody to tell. It reports the text as
      // it is then, which "取消" or the clear icon may have changed since the last keystroke, and
      // nothing when the list already shows that text (typed back, or searched meanwhile).
      const value = ownsRef.current.controller.text;
      if (mounted.current && value !== searched.current) search(false, value);
    }),
  );
  /** Sets the text as the box's own change, which leaves `searched` alone. */
  const write = (value: string) => {
    writing.current = true;
    try {
      controller.text = value;
    } finally {
      writing.current = false;
    }
  };

  useEffect(() => {
    ownsRef.current = { ownsController, controller };
  });
  useEffect(
    () =>
      controller.subscribe(() => {
        if (!writing.current) searched.current = null;
      }),
    [controller],
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (ownsRef.current.ownsController) ownsRef.current.controller.dispose();
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    const value = controller.text;
    if (!value || value === lastSubmitted.current) return;
    lastSubmitted.current = value;
    // This search is the one the typing was waiting for.
    debounced.cancel();
    search(true, value);
  };

  const clear = () => {
    lastSubmitted.current = '';
    write('');
    search(false, '');
  };

  const cancel = () => {
    if (controller.text) {
      write('');
      search(true, '');
    }
    onCancel?.();
  };

  return (
    <div className={showCancel ? 'app-search app-search-with-cancel' : 'app-search'}>
      <form className="app-search-box" role="search" action="" onSubmit={(e) => e.preventDefault()}>
        <input
          className="app-search-input"
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={hint}
          autoFocus={autofocus}
          aria-label={hint}
          onChange={(e) => {
            write(e.target.value);
            debounced();
          }}
          onKeyDown={onKeyDown}
        />
        {text ? (
          <button type="button" className="app-search-clear" aria-label="清除" onClick={clear}>
            <MyIcon icon={AppIcons.clear} size={16} color="var(--app-text-secondary)" />
          </button>
        ) : null}
      </form>
      {showCancel ? (
        <button type="button" className={noEndGap ? 'app-search-cancel' : 'app-search-cancel app-search-cancel-gap'} onClick={cancel}>
          取消
        </button>
      ) : null}
    </div>
  );
}
