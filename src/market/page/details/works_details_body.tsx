import type { ReactNode } from 'react';
import type { GoodsInfo, Info } from '@/market/model/models';
import { DetailsBottomBar } from '@/market/page/details/details_bottom_bar';
import {
  BasicInfoWidget,
  BottomSafeSpace,
  DetailsBand,
  PurchaseInformationWidget,
  WorksDescribeWidget,
} from '@/market/page/details/details_sections';
import type { WorksDetails } from '@/market/page/details/works_details_state';
import { MyScrollView } from '@/widgets/my_scroll_view';

export interface WorksDetailsBodyProps {
  details: WorksDetails;
  goodsInfo: GoodsInfo;
  info: Info;
  hideBottom: boolean;
  /** The chain address under the basic information. */
  address: string;
  /** The purchase notes. */
  notes: ReactNode;
  /** The page's own top: the cover or the model, with the people. */
  children: ReactNode;
}

/** What both work detail pages show under their own top: chain data, description and notes, over the buying bar. */
export function WorksDetailsBody({
  details,
  goodsInfo,
  info,
  hideBottom,
  address,
  notes,
  children,
}: WorksDetailsBodyProps) {
  const { conteroller, payIsOpenDetail, contractUrl } = details;
  return (
    <MyScrollView
      bottomButton={
        <DetailsBottomBar
          conteroller={conteroller}
          goodsInfo={goodsInfo}
          hideBottom={hideBottom}
          payIsOpenDetail={payIsOpenDetail}
        />
      }
    >
      {children}
      <DetailsBand />
      <BasicInfoWidget info={info} address={address} contractUrl={contractUrl} />
      <DetailsBand />
      <WorksDescribeWidget info={info} />
      <DetailsBand />
      <PurchaseInformationWidget>{notes}</PurchaseInformationWidget>
      <BottomSafeSpace />
    </MyScrollView>
  );
}
