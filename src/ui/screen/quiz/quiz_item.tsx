/*
 * Draws one page of the quiz carousel from the values it is handed and keeps no state. It is
 * called as a plain function inside the parent's map, not mounted as a component, so it must not
 * use hooks and it sets the list key itself on the element it returns. A tap on an answer goes
 * straight back through the callback, and judging it is left to the parent. Pages out of view stay
 * mounted but inert.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { QuizData } from '../../../data/models/quiz';
import type { QuizChoice } from './quiz_answer';

export const quizIllustration = '/assets/images/quiz_illustration.jpeg';

/**
 * The order here is the order of the buttons. Each value is at once the React key, the visible
 * label and the answer handed to onAnswer, so changing a word changes what the parent has to
 * judge.
 */
const choices: readonly QuizChoice[] = ['Benar', 'Salah'];

/** One statement's page: its number, the card with the picture and the statement, the two answers. */
export function quizItem(props: {
  quizData: QuizData;
  /**
   * Counted from zero; the title adds one, so index 0 reads "Pertanyaan 1".
   */
  index: number;
  /**
   * Fills the whole page behind a white heading, so it has to be dark enough for white text.
   */
  color: string;
  /** The page in view; the others are hidden from touch, keys and screen readers. */
  current: boolean;
  onAnswer: (choice: QuizChoice) => void;
}) {
  // Serves as both the heading and the group's accessible name; the screen's tests look pages up
  // by this exact label.
  const title = `Pertanyaan ${props.index + 1}`;
  return (
    <Box
      key={props.index}
      component="section"
      role="group"
      aria-roledescription="soal kuis"
      aria-label={title}
      aria-hidden={!props.current}
      inert={!props.current}
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        p: 2,
        overflowY: 'auto',
        backgroundColor: props.color,
      }}
    >
      <Typography
        component="h2"
        variant="headlineSmall"
        sx={{ color: 'common.white', mt: '50px', textAlign: 'center' }}
      >
        {title}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderRadius: '20px',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={quizIllustration} alt="" width={200} height={200} style={{ display: 'block' }} />
        <Typography
          data-statement
          variant="bodyLarge"
          sx={{
            fontWeight: 600,
            textAlign: 'center',
            mt: 1,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.quizData.pertanyaan ?? '-'}
        </Typography>
      </Box>
      <Box
        sx={{ mt: 2, display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 2 }}
      >
        {choices.map((choice) => (
          <ButtonBase
            key={choice}
            onClick={() => props.onAnswer(choice)}
            sx={{
              typography: 'bodyLarge',
              fontWeight: 600,
              minWidth: 150,
              minHeight: 48,
              borderRadius: '10px',
              bgcolor: 'background.paper',
              color: 'greys.nearBlack',
            }}
          >
            {choice}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
