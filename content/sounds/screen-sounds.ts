/*
 * Builds the sounds the screens play and returns them as one in-memory list of file names and MP3
 * bytes. Spoken texts go through narrateText with a voice picked by language, while each effect is
 * generated by its own maker function and encoded directly. The results are appended to a single
 * array group by group: the bilingual instructions, the clips with one form, then the effects. The
 * paths are bare file names, so the caller decides which folder they belong to.
 */
import type { VoiceSettings } from '../narration/espeak-engine';
import { encodeMp3 } from '../narration/mp3';
import { narrateText } from '../narration/narrate';
import { EFFECT_RATE, EFFECTS } from './effects';

/**
 * The single clips share this voice with the French half of the instructions, so a change here
 * alters both groups. It speaks at a rate 10 lower than the English voice, at the same pitch.
 */
const FRENCH: VoiceSettings = { language: 'fr', rate: 120, pitch: 55 };
const ENGLISH: VoiceSettings = { language: 'en', rate: 130, pitch: 55 };

/** The spoken instructions of the screens, by clip number: French, then English. */
const INSTRUCTIONS: Record<string, [string, string]> = {
  '1.5': ['Tu as oublié ton code? Demande de l’aide à un adulte.', 'Forgot your code? Ask an adult for help.'],
  '2.5': ['Ton enseignant t’invite à lire ce livre.', 'Your teacher is suggesting this book for you.'],
  '2.12': [
    'Parfait! Tu as bien lu tous les mots et respecté la ponctuation.',
    'Perfect! You read all the words and followed the punctuation.',
  ],
  '2.13': [
    'Super! Tu peux découper les mots en syllabes pour bien les lire.',
    'Great! You can divide the words into syllables to read them properly.',
  ],
  '2.14': [
    'Bravo! Je vois que tu utilises la nouvelle stratégie de lecture que nous avons pratiquée.',
    'Well done! I see you used the new reading strategy we practiced.',
  ],
  '2.15': [
    'Quelle amélioration! Tu peux lire de plus en plus de mots fréquents.',
    'Amazing improvement! You can read more and more common words.',
  ],
  '2.16': [
    'Ne lâche pas! À ta prochaine lecture, fais une longue pause après le point et une petite pause après la virgule.',
    'Don’t give up! For your next reading, pause for a long while after the period, and for a short while after the comma.',
  ],
  '2.17': [
    'Tu vas y arriver! Pratique-toi à relire le livre avec une autre personne.',
    'You can do it! Practice re-reading the book with another person.',
  ],
  '3.1': ['Tous les livres. Choisis un livre à lire.', 'All books. Pick a book to read.'],
  '4.1': ['Choisis comment tu veux lire ton livre.', 'Choose how you want to read your book.'],
  '5.1.2': [
    'Bravo pour ta lecture! Relis ce livre ou choisis un autre livre pour continuer de t’améliorer.',
    'Well done on that reading! Re-read this book, or pick another book to keep improving.',
  ],
  '6.1': [
    'Mes voyages. Lis des livres pour découvrir de nouveaux pays.',
    'My trips. Read books to discover new countries.',
  ],
  '7.1': ['Ma collection. Choisis des vêtements pour ton raton.', 'My collection. Choose clothes for your raccoon.'],
  '9.1': ['Oups! Cette page n’existe pas.', 'Oops! This page does not exist.'],
  '27.1': [
    'Retourne les cartes deux par deux et trouve les paires.',
    'Turn the cards over two at a time and find the pairs.',
  ],
  '28.1': ['Écoute et trouve les objets cachés dans l’image.', 'Listen and find the things hidden in the picture.'],
  '29.1': ['Relie chaque mot à son image.', 'Match each word with its picture.'],
  '30.1': ['Bravo! Tu as gagné!', 'Well done! You won!'],
  '31.1': ['Tu as débloqué un nouveau pays.', 'You have unlocked a new country.'],
  '31.2': [
    'Tu as débloqué trois nouveaux éléments dans ta collection.',
    'You have unlocked three new items in your collection.',
  ],
  '32.1': ['Tu dois lire plus de livres pour débloquer ce jeu!', 'You need to read more books to unlock this game!'],
  '34.1': ['Tu as débloqué un nouveau jeu.', 'You have unlocked a new game.'],
  '35.1': [
    'Félicitations! Tu as complété ta mission de voyage.',
    'Congratulations! You have completed your travel mission.',
  ],
  '35.2': ['L’aventure continue avec d’autres livres à lire.', 'The adventure continues with more books to read.'],
  '36.1': ['Les exercices. Choisis un exercice.', 'Exercises. Pick an exercise.'],
  '36.2': ['Entraîne-toi avec les sons et les syllabes.', 'Practise sounds and syllables.'],
  '37.1': ['Choisis un niveau.', 'Pick a level.'],
  '37.2': ['Termine un niveau pour débloquer le suivant.', 'Finish a level to unlock the next one.'],
  '38.1': ['Félicitations! Tu as réussi le niveau.', 'Congratulations! You passed the level.'],
  identification: ['Trouve dans l’image:', 'Find in the picture:'],
};

/** Clips that exist in one form only, named as the screens ask for them. */
const SINGLE_CLIPS: Record<string, string> = {
  'sais-tu_que.mp3': 'Sais-tu que?',
  'RetroQuizParfait_FR.mp3': 'Bravo! Tu as répondu à toutes les questions!',
  'RetroQuizPasParfait_FR.mp3': 'Bien essayé! Relis le livre pour trouver les bonnes réponses.',
};

/** Every sound the screens ship with, by file name. */
export async function buildScreenSounds(): Promise<{ path: string; bytes: Uint8Array }[]> {
  // Names are not checked for duplicates: one used in two tables would stand twice in the list, so
  // keep them distinct across the three sources.
  const files: { path: string; bytes: Uint8Array }[] = [];
  // The pair is unpacked by position, French first. Both halves are plain strings, so the type
  // checker would not notice a swapped pair, and the English text would be read by the French
  // voice into the _fr file.
  for (const [id, [french, english]] of Object.entries(INSTRUCTIONS)) {
    // The clip number becomes the start of the file name: '2.12' gives 2.12_fr.mp3 here and
    // 2.12_en.mp3 below. Renaming a key therefore renames both files. Each narration is awaited
    // before the next begins, and one that rejects ends the whole build without returning a
    // partial list.
    files.push({ path: `${id}_fr.mp3`, bytes: await narrateText(french, FRENCH) });
    files.push({ path: `${id}_en.mp3`, bytes: await narrateText(english, ENGLISH) });
  }
  // These keys already carry their extension and serve as the path unchanged, so no language
  // suffix is added.
  for (const [name, text] of Object.entries(SINGLE_CLIPS))
    files.push({ path: name, bytes: await narrateText(text, FRENCH) });
  // The rate must match the one the effects are generated at, since a different value would change
  // their pitch and length on playback.
  for (const [name, make] of Object.entries(EFFECTS)) files.push({ path: name, bytes: encodeMp3(make(), EFFECT_RATE) });
  return files;
}
