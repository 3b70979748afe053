// The intro pages of a fresh installation, leading to the sign-in.
import { LOGIN_HEADING } from './accountTexts';
import { Button } from '@mui/material';
import { useViewContext } from '../ui/NavigatorView';
import { PagePlaceholder } from '../ui/PagePlaceholder';
import { LoginScreen } from './LoginScreen';

export function IntroScreen() {
  const context = useViewContext();
  return (
    <PagePlaceholder name="IntroScreen">
      <Button
        variant="contained"
        onClick={() => void context.navigator.push(() => <LoginScreen />)}
      >
        {LOGIN_HEADING}
      </Button>
    </PagePlaceholder>
  );
}
