// Stands in, in the browser build, for the form library where the UI kit's form
// context takes its `FormProvider` (see resolveRequest.js). Inputs need only the
// kit's contexts; the library (about a twentieth of the first chunk) is fetched
// when a form first renders the provider, and the form's fields mount then.
import React, { useEffect, useState } from 'react';

let library = null;
let loading = null;

export function FormProvider(props) {
  const [, setLoaded] = useState(library !== null);
  useEffect(() => {
    if (library) return undefined;
    let live = true;
    // Resolved from where the kit finds the library (resolveRequest.js).
    // eslint-disable-next-line import/no-unresolved
    loading ??= import('rc-field-form').then((loaded) => (library = loaded));
    loading.then(
      () => live && setLoaded(true),
      (error) => {
        loading = null;
        console.error('the form library failed to load', String(error));
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return library ? React.createElement(library.FormProvider, props) : null;
}
