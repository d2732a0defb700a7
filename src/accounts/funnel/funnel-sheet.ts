// The funnel's e-mail sheet, mounted once under the root sheet provider. The
// session store asks for it through its flag; the sheet's handle is kept here,
// so the store holds plain data only.

/** What the e-mail sheet offers. */
export interface AuthFunnelSheet {
  present(): void;
  dismiss(): void;
}

let attached: AuthFunnelSheet | null = null;

/** The sheet attaches itself when mounted; the returned function detaches it. */
export function attachFunnelSheet(sheet: AuthFunnelSheet): () => void {
  attached = sheet;
  return () => {
    if (attached === sheet) attached = null;
  };
}

export function presentFunnelSheet(): void {
  attached?.present();
}

/** Steps aside without changing the funnel's flag (the back arrow brings it back). */
export function dismissFunnelSheet(): void {
  attached?.dismiss();
}
