/*
 * Runs the quiz from fetch to finish. Opening the screen asks the bloc for the statements; when
 * they arrive, the listener draws the page colours and starts the countdown, and at zero the
 * carousel replaces the number. An answer opens the dialog with its verdict, and the dialog's next
 * button slides to the following page or, after the last one, swaps in the closing dialog. Page
 * and dialog are separate pieces of state, so a dismissed answer dialog leaves the person on the
 * same statement.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { QuizBloc } from '../../../bloc/quiz/quiz_bloc';
import { FetchQuiz } from '../../../bloc/quiz/quiz_event';
import { QuizError, QuizLoaded, QuizLoading } from '../../../bloc/quiz/quiz_state';
import { useBackToClose } from '../../hooks/use_back_to_close';
import { useBloc, useBlocListener, useBlocState } from '../../bloc_hooks';
import { ToastUtils } from '../../../utils/toast_utils';
import { ErrorView } from '../../widget/error_view';
import { PageScaffold } from '../../widget/page_scaffold';
import { isAnswerRight, type QuizChoice } from './quiz_answer';
import { AnswerDialog, ClosingDialog } from './quiz_dialogs';
import { quizItem } from './quiz_item';
import { Centred } from '../../widget/centred';

const countdownFrom = 3;
const tickMs = 1000;
const moveMs = 300;

/**
 * Math.random stays below 1, so the index stays below the length: with six colours, 0.99 gives
 * floor(5.94) = 5. The palette must not be empty. The same colour can come up twice in a row.
 */
function _getRandomColor(palette: readonly string[]): string {
  return palette[Math.floor(Math.random() * palette.length)]!;
}

/** The answer dialog's statement and verdict; kept after it closes so it fades out as it was. */
interface Answer {
  /**
   * Position in the statements list, counted from zero; it also tells whether this was the last
   * page.
   */
  index: number;
  right: boolean;
}

/**
 * The true-or-false quiz: a 3-2-1 countdown, then one statement per page, each answer explained
 * in a dialog, and a closing dialog after the last one.
 */
export function QuizScreen() {
  const bloc = useBloc(QuizBloc);
  const state = useBlocState(bloc);
  // A state the controller already held when the screen opened belongs to an earlier opening.
  const [heldBefore] = useState(() => bloc.state);
  const loading = state instanceof QuizLoading;
  // Compared by identity, so an error left from an earlier opening is not shown while the new
  // fetch is starting.
  const error = state instanceof QuizError && state !== heldBefore;
  const statements = state.quiz?.data ?? [];
  const navigate = useNavigate();
  const [countdown, setCountdown] = useState(countdownFrom);
  const { quiz: palette } = useTheme().palette;
  const [countdownColor, setCountdownColor] = useState(() => _getRandomColor(palette));
  const [currentPage, setCurrentPage] = useState(0);
  // One colour per statement, at the same index. They are kept in state because the screen renders
  // again on each tick and each dialog change, and drawing them during render would repaint the
  // pages.
  const [_quizColors, setQuizColors] = useState<readonly string[]>([]);
  const [answer, setAnswer] = useState<Answer | null>(null);
  // A single value for both dialogs, so they cannot be open at the same time.
  const [dialog, setDialog] = useState<'answer' | 'closing' | null>(null);
  // Held in a ref because the timer's id has no effect on what is drawn, and the clean-up on
  // unmount must read the latest one.
  const countdownTimer = useRef<ReturnType<typeof setInterval>>(undefined);
  // Only the answer flow moves the pages.
  const [viewportRef, embla] = useEmblaCarousel({ startIndex: 0, watchDrag: false });

  useEffect(() => void bloc.add(new FetchQuiz()), [bloc]);
  // Without this, leaving during the countdown would keep the interval running after the screen is
  // gone.
  useEffect(() => () => clearInterval(countdownTimer.current), []);

  // The answer dialog hands its history entry on to the closing dialog, so a back step always
  // closes the one on screen.
  useBackToClose(dialog !== null, () => setDialog(null));

  useEffect(() => {
    if (!embla) return;
    // The page in view is read back from the carousel, so the hidden state of the pages follows
    // its selection and not the button tap.
    const follow = () => setCurrentPage(embla.selectedScrollSnap());
    embla.on('select', follow);
    return () => void embla.off('select', follow);
  }, [embla]);

  // Restarts from 3, dropping any countdown still running, so a repeated load cannot leave two
  // intervals. The remaining count lives in a local variable because the interval's callback would
  // otherwise see the state of the render that created it. The number reads 3 at once, 2 after one
  // second, 1 after two and 0 after three, when the pages take over; the tick after that stops the
  // interval.
  const _startCountdown = () => {
    clearInterval(countdownTimer.current);
    let left = countdownFrom;
    setCountdown(left);
    setCountdownColor(_getRandomColor(palette));
    countdownTimer.current = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setCountdown(left);
        setCountdownColor(_getRandomColor(palette));
      } else {
        clearInterval(countdownTimer.current);
      }
    }, tickMs);
  };

  // Acts on a finished load and ignores other states. With statements, the colours are set
  // together with the start of the countdown, so they are ready when the pages first render. With
  // an empty or absent list there is nothing to show, so the screen says so and steps back.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof QuizLoaded)) return;
    const list = next.quiz?.data ?? [];
    if (list.length > 0) {
      setQuizColors(list.map(() => _getRandomColor(palette)));
      _startCountdown();
    } else {
      ToastUtils.showPlainMessage('Quiz Belum Tersedia');
      void navigate(-1);
    }
  });

  const _openAnswerDialog = (index: number, choice: QuizChoice) => {
    // The verdict is worked out once, at the tap, and stored with the index, so the dialog does
    // not judge again on later renders.
    setAnswer({ index, right: isAnswerRight(statements[index]!, choice) });
    setDialog('answer');
  };

  const _openClosingDialog = () => setDialog('closing');

  // A second tap while a dialog fades out must not act again.
  const _onNext = () => {
    if (!answer || dialog !== 'answer') return;
    // With three statements last is 2: an answer on index 1 scrolls to 2 and closes the dialog,
    // while an answer on index 2 goes on to the closing dialog without scrolling.
    const last = statements.length - 1;
    // The container's transition makes the jump a 300 ms slide.
    if (answer.index < last) embla?.scrollTo(answer.index + 1, true);
    if (answer.index === last) _openClosingDialog();
    else setDialog(null);
  };

  const _finish = () => {
    // Guards against a second tap during the fade-out, which would otherwise step back twice.
    if (dialog !== 'closing') return;
    // Closing gives back the dialog's history entry; this step back then leaves the page.
    setDialog(null);
    void navigate(-1);
  };

  const _buildCountdown = () => (
    <Centred>
      <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
        Quiz akan dimulai pada
      </Typography>
      <Typography
        role="timer"
        variant="headlineLarge"
        component="p"
        sx={{ fontSize: 64, lineHeight: 1.2, color: countdownColor }}
      >
        {countdown}
      </Typography>
    </Centred>
  );

  const _buildQuizPageView = () => {
    // Checked before the countdown, because a failed load leaves the count at 3 and the countdown
    // view would hide the error and its retry button.
    if (error) return <ErrorView onRetry={() => void bloc.add(new FetchQuiz())} />;
    if (countdown > 0) return _buildCountdown();
    return (
      <Box
        ref={viewportRef}
        role="region"
        aria-roledescription="korsel"
        aria-label="Quiz"
        sx={{ flex: 1, display: 'flex', overflow: 'hidden' }}
      >
        <Box
          sx={{
            display: 'flex',
            width: '100%',
            transition: `transform ${moveMs}ms ease-in`,
          }}
        >
          {statements.map((quizData, index) =>
            quizItem({
              quizData,
              index,
              color: _quizColors[index]!,
              current: index === currentPage,
              onAnswer: (choice) => _openAnswerDialog(index, choice),
            }),
          )}
        </Box>
      </Box>
    );
  };

  return (
    <PageScaffold title="Quiz">
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
        {loading ? (
          <Centred>
            <CircularProgress aria-label="Memuat" />
          </Centred>
        ) : (
          _buildQuizPageView()
        )}
      </Box>
      <AnswerDialog
        open={dialog === 'answer'}
        right={answer?.right ?? false}
        deskripsiJawaban={answer ? (statements[answer.index]?.deskripsiJawaban ?? null) : null}
        onNext={_onNext}
        onDismiss={() => setDialog(null)}
      />
      <ClosingDialog
        open={dialog === 'closing'}
        onClose={_finish}
        onDismiss={() => setDialog(null)}
      />
    </PageScaffold>
  );
}
