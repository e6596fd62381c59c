-- An intention's rating is one of the five stars the app rates with: a whole number from 1 to 5,
-- or none. Like the other later bounds it holds for a rating being written; a rating stored before
-- it stays as it is and never stops a write to the intention's other columns.
drop trigger session_intentions_written_bounds on public.session_intentions;

create trigger session_intentions_written_bounds
  before insert or update on public.session_intentions
  for each row execute function public.check_written_bounds(
    'session_intentions_user_notes_length', 'user_notes', 'char_length(user_notes) <= 5000',
    'session_intentions_context_size', 'ai_conversation_context', 'octet_length(ai_conversation_context::text) <= 2000000',
    'session_intentions_user_rating_range', 'user_rating', 'user_rating between 1 and 5'
  );
