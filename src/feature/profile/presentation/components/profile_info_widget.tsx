import styles from './profile_components.module.css';
import { userProfileTexts } from '../user_profile_screen/user_profile_texts';

/** The first word of a name, and the name without that word (removed once), both trimmed. */
export function nameLines(name: string): [string, string] {
  const first = name.split(' ')[0].trim();
  return [first, name.replace(first, '').trim()];
}

/** The signed-in user's card: the name on two lines, then phone, e-mail and city. */
export function ProfileInfoWidget(props: { name: string; phone: string; email: string; city: string }) {
  const [first, rest] = nameLines(props.name);
  return (
    <div className={styles.userCard} role="group" aria-label={userProfileTexts.userData} data-testid="profile-info">
      <p className={styles.nameLine}>{first}</p>
      <p className={styles.nameLine}>{rest}</p>
      <div className={styles.gap} />
      <p className={styles.contact}>{props.phone}</p>
      <p className={styles.contact}>{props.email}</p>
      <div className={styles.gap} />
      <p className={styles.city}>{props.city}</p>
    </div>
  );
}
