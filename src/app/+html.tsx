import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

// The web page is right-to-left and Persian from its first byte. As in public/index.html (the
// page of the single-page build), the page never overscrolls sideways: a swipe past the end of
// a pager must not reach the browser as "back".
const noSwipeBack = 'html, body { overscroll-behavior-x: none; }';

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="fa" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>کاولون تیرش</title>
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: noSwipeBack }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
