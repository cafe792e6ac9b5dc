// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

import {CoSigned} from "./CoSigned.sol";
import {FileAccessCollection} from "./FileAccessCollection.sol";

/// Deploys the collections of workspaces, each owned by the wallet that asked for it.
contract FileAccessCollectionFactory is CoSigned {
    struct NewCollectionReq {
        uint256 workspaceId;
        string name;
        string description;
        address sender;
        uint256 nonce;
        uint256 deadline;
        uint256 callCost;
    }

    error BadName();

    event AddNewFileAccessContract(address collection, uint256 workspaceId, string name, string description);

    bytes32 private constant NEW_COLLECTION = keccak256("SNewFileACCall");

    constructor(address coSigner_) CoSigned(coSigner_) {}

    function newFileAccessContract(NewCollectionReq calldata req, bytes calldata signature)
        external
        payable
        returns (address)
    {
        _checkCoSigned(
            NEW_COLLECTION,
            abi.encode(req.workspaceId, req.name, req.description),
            req.sender,
            req.nonce,
            req.deadline,
            req.callCost,
            signature
        );
        uint256 length = bytes(req.name).length;
        if (length == 0 || length > 128) revert BadName();
        FileAccessCollection collection = new FileAccessCollection(coSigner, req.sender, req.workspaceId, req.name);
        emit AddNewFileAccessContract(address(collection), req.workspaceId, req.name, req.description);
        return address(collection);
    }
}
