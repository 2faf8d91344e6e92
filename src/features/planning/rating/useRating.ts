// The rating screen's state: stars, the four options and the text under
// "Other". Nothing of it leaves the screen.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useToast } from '@/ui/useToast';

import { type RatingPanel, submitRating } from './ratingRule';

type Options = RatingPanel['options'];

export function useRating() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [showToast, toast] = useToast();
  const [rating, setRating] = useState(0);
  const [options, setOptions] = useState<Options>([false, false, false, false]);
  const [feedback, setFeedback] = useState('');
  const [panelOpen, setPanelOpen] = useState(true);

  const handleButtonClick = (option: 1 | 2 | 3 | 4) => {
    setOptions((o) => o.map((on, i) => (i === option - 1 ? !on : on)) as unknown as Options);
  };

  const handleSubmit = () => {
    const message = submitRating({ rating, options, feedback });
    if (message) showToast(message);
    else setPanelOpen(false);
  };

  const handleContinue = () => navigation.navigate('BuildWealthStrategy');

  return { navigation, toast, rating, setRating, options, feedback, setFeedback, panelOpen, handleButtonClick, handleSubmit, handleContinue };
}
