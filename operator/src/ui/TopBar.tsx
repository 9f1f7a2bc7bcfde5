import { useState } from 'react';

import { Button } from './Button';

type Section = { path: string; label: string };

type Props = {
  sections: readonly Section[];
  current: Section | undefined;
  email: string | null;
  /** The route of the account's page, which the e-mail links to. */
  accountPath: string;
  onSignOut: () => void;
};

/**
 * The console's bar: the sections on one row on a wide screen; below 1280 px they fold into a
 * menu under a "Bölümler" button, beside the name of the current one.
 */
export function TopBar({ sections, current, email, accountPath, onSignOut }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <header className={open ? 'top-bar menu-open' : 'top-bar'}>
      <span className="brand">mokalia</span>
      <Button
        className="menu-toggle"
        aria-expanded={open}
        aria-controls="sections"
        onClick={() => setOpen(!open)}
        testId="menu-toggle"
      >
        Bölümler
      </Button>
      {current && <span className="menu-current">{current.label}</span>}
      <nav id="sections" aria-label="Bölümler">
        {sections.map((section) => (
          <a
            key={section.path}
            href={`#/${section.path}`}
            aria-current={section === current ? 'page' : undefined}
            onClick={() => setOpen(false)}
          >
            {section.label}
          </a>
        ))}
      </nav>
      <span className="account">
        {/* The account's own page: its two-step verification. */}
        <a
          className="who"
          href={`#/${accountPath}`}
          aria-current={current?.path === accountPath ? 'page' : undefined}
          data-testid="operator-email"
          title={email ? `${email}: iki adımlı doğrulama` : 'İki adımlı doğrulama'}
        >
          {email ?? 'Hesap'}
        </a>
        <Button onClick={onSignOut} testId="sign-out">
          Çıkış
        </Button>
      </span>
    </header>
  );
}
