// The pages the "more" tab opens, fetched as one piece of code.
export { Profile } from '../home/views/more/profile/Profile';
export { ProfilePresenter } from '../home/views/more/profile/presenter/ProfilePresenter';
export { ProfileModel } from '../home/views/more/profile/model/ProfileModel';
export { RuleFrag } from '../home/views/more/RuleFrag';
export { FAQFrag } from '../home/views/more/FAQFrag';
export { NotifFrag } from '../home/views/more/NotifFrag';
