/*
 * Sends one empty request when the page mounts and shows the code and message that come back, next
 * to whether a user token is present. The check starts as waiting and changes once an answer
 * arrives.
 */
import { useEffect, useState } from 'react';
import { DioInstance } from '../../service/request/dio_service';
import { UserShareInstance } from '../../user/user_share_instance';

/**
 * Code and message exist only in the answered state, so the compiler makes the page test the state
 * before it reads them.
 */
type Check = { state: 'waiting' } | { state: 'answered'; code: string; msg: string };

/** A stand-in first screen: one signed request to the platform and what it answered. */
export function ConnectionCheckPage() {
  const [check, setCheck] = useState<Check>({ state: 'waiting' });

  // The empty dependency list keeps re-renders from sending again, and unsubscribing keeps a late
  // answer from setting state after the page has gone.
  useEffect(() => {
    const subscription = DioInstance.getDio()
      .post('/config/v1/app/techSupport', {})
      .subscribe((answer) =>
        setCheck({ state: 'answered', code: String(answer.code), msg: String(answer.msg ?? '') }),
      );
    return () => subscription.unsubscribe();
  }, []);

  const signedIn = UserShareInstance.instance.user.token !== '';
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Brimsal</h1>
      <p>{signedIn ? 'Signed in' : 'Signed out'}</p>
      {check.state === 'waiting' ? (
        <p>Contacting the platform…</p>
      ) : (
        <p data-testid="platform-answer">
          {check.code === '00000' ? 'Platform accepted the signed request' : 'Platform answered'} (code{' '}
          {check.code}
          {check.msg ? `: ${check.msg}` : ''})
        </p>
      )}
    </main>
  );
}
