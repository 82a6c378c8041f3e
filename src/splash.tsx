import { useEffect, useState } from 'react';
import { nav, useBackGuard } from '@/platform/navigator';
import { Global } from '@/res/global';
import styles from '@/splash.module.css';

const SPLASH_IMAGE = `${import.meta.env.BASE_URL}assets/images/splash_bg.png`;

/** The first page: the logo on near-black for three seconds, then the home shell in its place. */
export function SplashPage() {
  const [, setRebuilds] = useState(0);
  useBackGuard(() => false);

  useEffect(() => {
    let handOver: ReturnType<typeof setTimeout> | undefined;
    const rebuild = setTimeout(() => {
      setRebuilds((n) => n + 1);
      handOver = setTimeout(() => nav.replaceNamed('routerHome'), 1000);
    }, 2000);
    return () => {
      clearTimeout(rebuild);
      clearTimeout(handOver);
    };
  }, []);

  return (
    <div className={styles.splash}>
      {/* Drawn at three times its size, so that it stays sharp on dense screens. */}
      <img className={styles.logo} src={SPLASH_IMAGE} srcSet={`${SPLASH_IMAGE} 3x`} alt={Global.AppName} />
    </div>
  );
}
